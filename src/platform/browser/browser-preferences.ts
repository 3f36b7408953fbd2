import type { PreferencesPort } from '../ports';
import type { PreferencesMirror } from '../sqlite-preferences';
import { isPreferenceEntry, type PreferenceEntry, TypedPreferences } from '../typed-preferences';

// Other code of the same origin may use localStorage too; our keys carry this prefix.
const PREFIX = 'pentara.';

/**
 * Typed preferences in localStorage: each value is stored as `{"kind":"int","value":3}`, so a key
 * read as another kind gives null, as in Node. Writes are synchronous underneath; one that the
 * storage refuses (quota) resolves to false and leaves the old value.
 */
class LocalStoragePreferences extends TypedPreferences {
  constructor(
    private readonly storage: Storage,
    problems: readonly string[],
  ) {
    super();
    this.problems.push(...problems);
  }

  protected read(key: string): PreferenceEntry | null {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return null;
    try {
      const entry: unknown = JSON.parse(raw);
      return isPreferenceEntry(entry) ? entry : null;
    } catch {
      return null;
    }
  }

  protected write(key: string, entry: PreferenceEntry | null): Promise<boolean> {
    try {
      if (entry) this.storage.setItem(PREFIX + key, JSON.stringify(entry));
      else this.storage.removeItem(PREFIX + key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  entryOf(key: string): PreferenceEntry | null {
    return this.read(key);
  }

  put(key: string, entry: PreferenceEntry | null): Promise<boolean> {
    return this.write(key, entry);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  }
}

export function browserPreferences(
  storage: Storage = window.localStorage,
  problems: readonly string[] = [],
): PreferencesPort {
  return new LocalStoragePreferences(storage, problems);
}

/**
 * Local storage as the copy of the preferences database: where they came from before the database
 * held them, and what a start reads when the database cannot open (a full quota).
 */
export function localStorageMirror(storage: Storage = window.localStorage): PreferencesMirror {
  const prefs = new LocalStoragePreferences(storage, []);
  return {
    entries() {
      const entries = new Map<string, PreferenceEntry>();
      for (const key of prefs.keys()) {
        const entry = prefs.entryOf(key);
        if (entry) entries.set(key, entry);
      }
      return entries;
    },
    write: (key, entry) => void prefs.put(key, entry),
  };
}
