import type { PreferencesPort } from './ports';

export type PreferenceKind = 'bool' | 'int' | 'double' | 'string' | 'stringList';

export interface PreferenceEntry {
  kind: PreferenceKind;
  value: boolean | number | string | string[];
}

/**
 * Preferences that remember the kind each value was written as. Reading a key as another kind gives
 * null, as for an absent key, so a caller never gets a value of a type it did not ask for. An int is
 * not a double and a double is not an int.
 */
export abstract class TypedPreferences implements PreferencesPort {
  /** Filled while loading: each damaged thing that was set aside or ignored, once. */
  protected readonly problems: string[] = [];

  loadProblems(): string[] {
    return [...this.problems];
  }

  protected abstract read(key: string): PreferenceEntry | null;
  protected abstract write(key: string, entry: PreferenceEntry | null): Promise<boolean>;
  abstract keys(): string[];

  private get<T>(key: string, kind: PreferenceKind): T | null {
    const entry = this.read(key);
    return entry?.kind === kind ? (entry.value as T) : null;
  }

  getBool(key: string): boolean | null {
    return this.get(key, 'bool');
  }
  getInt(key: string): number | null {
    return this.get(key, 'int');
  }
  getDouble(key: string): number | null {
    return this.get(key, 'double');
  }
  getString(key: string): string | null {
    return this.get(key, 'string');
  }
  getStringList(key: string): string[] | null {
    const list = this.get<string[]>(key, 'stringList');
    return list ? [...list] : null;
  }
  containsKey(key: string): boolean {
    return this.read(key) !== null;
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { kind: 'bool', value });
  }
  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Preference ${key}: ${value} is not an int`);
    return this.write(key, { kind: 'int', value });
  }
  async setDouble(key: string, value: number): Promise<boolean> {
    if (typeof value !== 'number') throw new TypeError(`Preference ${key}: ${value} is not a number`);
    return this.write(key, { kind: 'double', value });
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { kind: 'string', value });
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { kind: 'stringList', value: [...value] });
  }
  remove(key: string): Promise<boolean> {
    return this.write(key, null);
  }
}

/** Whether a stored value really is an entry of its kind (stored data is outside input). */
export function isPreferenceEntry(value: unknown): value is PreferenceEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, value: v } = value as { kind?: unknown; value?: unknown };
  switch (kind as PreferenceKind) {
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return Number.isSafeInteger(v);
    case 'double':
      return typeof v === 'number';
    case 'string':
      return typeof v === 'string';
    case 'stringList':
      return Array.isArray(v) && v.every((s) => typeof s === 'string');
    default:
      return false;
  }
}
