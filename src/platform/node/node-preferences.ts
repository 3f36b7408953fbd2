import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { PreferencesPort } from '../ports';
import { SerialQueue } from '../serial-queue';
import { isPreferenceEntry, type PreferenceEntry, TypedPreferences } from '../typed-preferences';
import { writeAtomically } from './write-atomically';

/** Reads come from memory; each write stores the whole set, whole or not at all, before it resolves. */
class JsonFilePreferences extends TypedPreferences {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly entries: Map<string, PreferenceEntry>,
    private readonly file: string | undefined,
  ) {
    super();
  }

  protected read(key: string): PreferenceEntry | null {
    return this.entries.get(key) ?? null;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  protected write(key: string, entry: PreferenceEntry | null): Promise<boolean> {
    if (entry) this.entries.set(key, entry);
    else this.entries.delete(key);
    const file = this.file;
    if (!file) return Promise.resolve(true);
    const text = JSON.stringify(Object.fromEntries(this.entries), null, 1);
    return this.queue
      .run(() => writeAtomically(file, text))
      .then(
        () => true,
        () => false,
      );
  }
}

/**
 * Typed preferences in a JSON file (`{ "key": { "kind": "int", "value": 3 } }`), or in memory when no
 * file is given. A file that is not such a JSON object is refused with an error and left as it is.
 */
export async function nodePreferences(file?: string): Promise<PreferencesPort> {
  const entries = new Map<string, PreferenceEntry>();
  if (!file) return new JsonFilePreferences(entries, undefined);
  const path = resolve(file);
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
      throw new Error(`Preferences file ${path} is not valid JSON`);
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error(`Preferences file ${path} does not hold an object`);
    }
    for (const [key, value] of Object.entries(parsed)) {
      if (!isPreferenceEntry(value)) throw new Error(`Preferences file ${path} has a damaged entry "${key}"`);
      entries.set(key, value);
    }
  }
  return new JsonFilePreferences(entries, path);
}
