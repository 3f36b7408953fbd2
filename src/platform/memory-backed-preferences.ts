import { type PreferenceEntry, TypedPreferences } from './typed-preferences';

/**
 * Preferences read from a copy in memory, loaded once: a write changes the memory at once and then
 * stores the change, resolving to whether the store took it. A refused write keeps the value in
 * memory for the run.
 */
export abstract class MemoryBackedPreferences extends TypedPreferences {
  constructor(
    protected readonly entries: Map<string, PreferenceEntry>,
    problems: readonly string[],
  ) {
    super();
    this.problems.push(...problems);
  }

  /** Stores the change of one key (null: removed); the memory already holds it. */
  protected abstract persist(key: string, entry: PreferenceEntry | null): Promise<boolean>;

  protected read(key: string): PreferenceEntry | null {
    return this.entries.get(key) ?? null;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  protected write(key: string, entry: PreferenceEntry | null): Promise<boolean> {
    if (entry) this.entries.set(key, entry);
    else this.entries.delete(key);
    return this.persist(key, entry);
  }
}
