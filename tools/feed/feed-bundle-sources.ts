import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The feed bundles' records, made from the files of data/feed. Each function returns records in the
// bundle's JSON form, in a fixed order, so two builds give the same bytes.

export const feedDataDir = join(import.meta.dirname, '../../data/feed');

const readJson = <T>(name: string): T => JSON.parse(readFileSync(join(feedDataDir, name), 'utf8')) as T;

interface DevotionSource {
  day: string;
  period: 'morning' | 'evening';
  title: string;
  reference: string;
  text: string;
}

/** A card title stays within three lines at this length. */
export const maxDevotionTitle = 60;

export function devotionRecords(): Record<string, unknown>[] {
  const readings = readJson<DevotionSource[]>('devotions.json')
    .filter((reading) => reading.title.length <= maxDevotionTitle)
    .sort(
      (a, b) =>
        a.day.localeCompare(b.day) || (a.period === 'morning' ? -1 : 1) - (b.period === 'morning' ? -1 : 1),
    );
  return readings.map((reading, i) => ({
    id: `DD-EN${i + 1}`,
    title: reading.title,
    // Paragraphs part at blank lines; a hymn's lines keep their single breaks.
    contents: reading.text
      .split(/\n[ \t]*\n/)
      .map((paragraph) => paragraph.trim())
      .filter((paragraph) => paragraph !== ''),
    tag: reading.reference,
    source: 'C. H. Spurgeon, Morning and Evening',
  }));
}

export const funFactSource = 'Pentara, from counts of the King James Version';

export function funFactRecords(): Record<string, unknown>[] {
  return readJson<{ content: string }[]>('funfacts.json').map((fact, i) => ({
    id: `FF-EN${i + 1}`,
    content: fact.content,
    source: funFactSource,
  }));
}

export interface ClipSource {
  id?: string;
  vid: string;
  t: string;
  d: string;
  p: string;
  i: string;
  n: string;
  l: string;
  /** The passage the clip shows, verse by verse; not part of the record. */
  passage: string;
}

export function clipSources(): { stories: ClipSource[]; videos: ClipSource[] } {
  return readJson('videos.json');
}

export const videoRecord = ({ passage: _, ...record }: ClipSource): Record<string, unknown> => record;

export interface HistoryEventSource {
  year: number;
  content: string;
  source: string;
  /** The first bundle version that holds the event (1 when absent). */
  since?: number;
}

export interface HistoryDaySource {
  dayIdentifier: string;
  items: HistoryEventSource[];
}

/** The days of a bundle version: every event since that version or earlier, days in calendar order. */
export function historyRecords(version: number): Record<string, unknown>[] {
  return readJson<HistoryDaySource[]>('history-today.json')
    .map((day) => ({
      dayIdentifier: day.dayIdentifier,
      items: day.items
        .filter((event) => (event.since ?? 1) <= version)
        .map(({ year, content, source }) => ({ year, content, source })),
    }))
    .filter((day) => day.items.length > 0)
    .sort((a, b) => a.dayIdentifier.localeCompare(b.dayIdentifier));
}

export function findDifferenceRecords(): Record<string, unknown>[] {
  return readJson('find-differences.json');
}
