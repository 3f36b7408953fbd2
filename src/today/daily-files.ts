import { appLogger } from '../core/report/app-logger';
import type { FieldMap } from '../core/storage/record-fields';
import { appLanguageCode } from '../l10n/language-state';
import { platform } from '../platform/platform';
import { lazyInstance } from '../platform/wiring/lazy-instance';
import { DailyDevotionContent, DailyVerseContent } from './daily-verse-content';

export const devotionFile = 'assets/dod_2019.json';

export function dayFile(language: string = appLanguageCode()): string {
  return `assets/vod_${language}_day.json`;
}

export function nightFile(language: string = appLanguageCode()): string {
  return `assets/vod_${language}_night.json`;
}

/** Packaged files do not change during a run: each is read and parsed once, then served from here. */
const parsedFiles = lazyInstance(() => new Map<string, Promise<ReadonlyMap<string, unknown>>>());

/**
 * One packaged file as a map from "MMdd" to its entry (a later entry of a date replaces an earlier
 * one). A missing or broken file is logged and gives an empty map; an entry of the wrong shape is
 * logged and left out, and the rest loads.
 */
export async function readDailyFile<T extends { date: string }>(
  path: string,
  fromMap: (map: FieldMap) => T,
): Promise<Map<string, T>> {
  let parsed = parsedFiles.get().get(path);
  if (!parsed) {
    parsed = parseDailyFile(path, fromMap);
    parsedFiles.get().set(path, parsed);
  }
  return new Map((await parsed) as ReadonlyMap<string, T>);
}

async function parseDailyFile<T extends { date: string }>(
  path: string,
  fromMap: (map: FieldMap) => T,
): Promise<Map<string, T>> {
  const entries = new Map<string, T>();
  let list: unknown;
  try {
    list = JSON.parse(await platform().assets.loadText(path));
  } catch (error) {
    appLogger.error(`${path} could not be read`, error);
    return entries;
  }
  if (!Array.isArray(list)) {
    appLogger.error(`${path} is not a list`);
    return entries;
  }
  let skipped = 0;
  for (const item of list) {
    try {
      if (typeof item !== 'object' || item === null) throw new Error('not an object');
      const entry = fromMap(item as FieldMap);
      entries.set(entry.date, entry);
    } catch (error) {
      if (skipped++ === 0) appLogger.error(`${path}: an entry was skipped`, error);
    }
  }
  if (skipped > 1) appLogger.error(`${path}: ${skipped} entries were skipped`);
  return entries;
}

export interface DailyMaps {
  day: Map<string, DailyVerseContent>;
  night: Map<string, DailyVerseContent>;
  devotion: Map<string, DailyDevotionContent>;
}

/** The three files of a language. */
export async function readDailyFiles(language: string = appLanguageCode()): Promise<DailyMaps> {
  const [day, night, devotion] = await Promise.all([
    readDailyFile(dayFile(language), (map) => DailyVerseContent.fromMap(map)),
    readDailyFile(nightFile(language), (map) => DailyVerseContent.fromMap(map)),
    readDailyFile(devotionFile, (map) => DailyDevotionContent.fromMap(map)),
  ]);
  return { day, night, devotion };
}
