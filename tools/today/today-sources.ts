/*
 * Loads the hand-kept JSON sources for the daily files and plans, and supplies the languages and
 * calendar dates they are checked against. The lists are read at once, and a missing file becomes
 * an empty list. Plans are read one by one on request, and a missing one throws.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const languages = ['en', 'es', 'pt', 'ko'] as const;
export type Language = (typeof languages)[number];
export type Kind = 'day' | 'night';

export interface VersePick {
  date: string;
  kind: Kind;
  book: number;
  chapter: number;
  first: number;
  last: number;
}

export interface PrayerEntry {
  date: string;
  kind: Kind;
  prayer: string;
}

export interface DevotionReading {
  day: string;
  period: string;
  title: string;
  reference: string;
}

export interface PlanSource {
  days: { day: number; readings: { book: number; chapter: number; verses?: [number, number] }[] }[];
}

/** Every "MMdd" of a leap year, in order. */
export const allDates: readonly string[] = (() => {
  // Months count from zero in Date and day 0 is the last day of the month before, so month 2 asks
  // for the day before 1 March: 29 in 2024. The list has 366 dates.
  const dates: string[] = [];
  for (let month = 1; month <= 12; month++) {
    const days = new Date(2024, month, 0).getDate();
    for (let day = 1; day <= days; day++)
      dates.push(`${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`);
  }
  return dates;
})();

/**
 * Only a missing file gives null; malformed JSON throws. The type is a cast, so the content's
 * shape is not checked here.
 */
function readJson<T>(file: string): T | null {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : null;
}

/** The editorial sources as they stand; a file not written yet is null. */
export function readTodaySources(dataDir: string) {
  const today = join(dataDir, 'today');
  return {
    picks: readJson<VersePick[]>(join(today, 'verse-selection.json')) ?? [],
    prayers: Object.fromEntries(
      languages.map((language) => [
        language,
        readJson<PrayerEntry[]>(join(today, `prayers-${language}.json`)) ?? [],
      ]),
    ) as Record<Language, PrayerEntry[]>,
    devotionPrayers:
      readJson<{ date: string; prayer: string }[]>(join(today, 'devotion-prayers-en.json')) ?? [],
    devotions: readJson<DevotionReading[]>(join(dataDir, 'devotions', 'devotions.json')) ?? [],
    plan: (name: string) => {
      const plan = readJson<PlanSource>(join(dataDir, 'plans', `${name}.json`));
      if (!plan) throw new Error(`data/plans/${name}.json is missing`);
      return plan;
    },
  };
}

export type TodaySources = ReturnType<typeof readTodaySources>;
