import { readFile, rename } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { MemoryBackedPreferences } from '../memory-backed-preferences';
import type { PreferencesPort } from '../ports';
import { SerialQueue } from '../serial-queue';
import { damagedName } from '../sqlite/open-or-set-aside';
import { isPreferenceEntry, type PreferenceEntry } from '../typed-preferences';
import { removeWriteLeftovers, writeAtomically } from './write-atomically';

/** Writes the whole preferences file; tests put a failing one in to play a full disk. */
export type PreferencesFileWriter = (file: string, text: string) => Promise<void>;

/**
 * Reads come from memory; each write stores the whole set, whole or not at all, before it resolves.
 * A write the disk refuses resolves false, and the value stays in memory for the run.
 */
class JsonFilePreferences extends MemoryBackedPreferences {
  private readonly queue = new SerialQueue();

  constructor(
    entries: Map<string, PreferenceEntry>,
    private readonly file: string | undefined,
    /** Entries that could not be read: kept in the file as they were, never read. */
    private readonly unreadable: Map<string, unknown>,
    private readonly writeFile: PreferencesFileWriter,
    problems: string[],
  ) {
    super(entries, problems);
  }

  protected persist(key: string): Promise<boolean> {
    this.unreadable.delete(key);
    const file = this.file;
    if (!file) return Promise.resolve(true);
    const text = JSON.stringify(
      { ...Object.fromEntries(this.unreadable), ...Object.fromEntries(this.entries) },
      null,
      1,
    );
    return this.queue
      .run(() => this.writeFile(file, text))
      .then(
        () => true,
        () => false,
      );
  }
}

/**
 * Typed preferences in a JSON file (`{ "key": { "kind": "int", "value": 3 } }`), or in memory when no
 * file is given. A damaged store never stops the app, as in the browser: a file that is not such a
 * JSON object is set aside as "<name>.damaged-<date>-<time>" and the app starts without preferences; an
 * entry that is not a value of its kind is ignored (and kept in the file as it was). Both are listed
 * in `loadProblems()`.
 */
export async function nodePreferences(
  file?: string,
  options: { write?: PreferencesFileWriter; now?: () => number } = {},
): Promise<PreferencesPort> {
  const write = options.write ?? writeAtomically;
  const entries = new Map<string, PreferenceEntry>();
  const unreadable = new Map<string, unknown>();
  const problems: string[] = [];
  if (!file) return new JsonFilePreferences(entries, undefined, unreadable, write, problems);
  const path = resolve(file);
  // Only a write of this file makes them, and none runs before the file is read.
  await removeWriteLeftovers(path);
  let text: string | null = null;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  if (text !== null) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      const aside = join(dirname(path), damagedName(path, (options.now ?? Date.now)()));
      await rename(path, aside);
      problems.push(
        `preferences file ${path} is not a JSON object: kept as ${aside}, the app starts without preferences`,
      );
    } else {
      for (const [key, value] of Object.entries(parsed)) {
        if (isPreferenceEntry(value)) {
          entries.set(key, value);
        } else {
          unreadable.set(key, value);
          problems.push(`preference "${key}" in ${path} is not a value of its kind and is ignored`);
        }
      }
    }
  }
  return new JsonFilePreferences(entries, path, unreadable, write, problems);
}
