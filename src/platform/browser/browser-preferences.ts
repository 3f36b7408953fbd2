import type { PreferencesPort } from '../ports';
import type { EarlierPreferences } from '../sqlite-preferences';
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

/** The preferences kept in local storage, to be carried over into the database once. */
export function localStoragePreferences(storage: Storage = window.localStorage): EarlierPreferences {
  const ours = () => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    return keys;
  };
  return {
    entries() {
      const entries = new Map<string, PreferenceEntry>();
      for (const key of ours()) {
        try {
          const entry: unknown = JSON.parse(storage.getItem(key) ?? '');
          if (isPreferenceEntry(entry)) entries.set(key.slice(PREFIX.length), entry);
        } catch {
          // An unreadable value was never readable as a preference either.
        }
      }
      return entries;
    },
    clear() {
      for (const key of ours()) storage.removeItem(key);
    },
  };
}
