import { firstScreenShown } from './first-screen';
import { MemoryBackedPreferences } from './memory-backed-preferences';
import type { DatabaseHandle, PreferencesPort, SqlitePort } from './ports';
import { type CheckedOpen, openOrSetAside } from './sqlite/open-or-set-aside';
import { errorText } from './sqlite/sql-database';
import { isPreferenceEntry, type PreferenceEntry } from './typed-preferences';

export const preferencesDatabaseName = 'preferences.db';

const schema = 'CREATE TABLE preferences (pref_key TEXT NOT NULL PRIMARY KEY, pref_entry TEXT NOT NULL)';

/**
 * Typed preferences kept in SQLite: a write resolves once its row is committed, so the markers that
 * decide the next start (first launch, policy agreed, install time, the push token, the per-day
 * flags) survive a kill the moment their write resolves. Reads come from memory, loaded once at the
 * start. A write the storage refuses (a full quota) resolves false, and the value stays in memory for
 * the run.
 *
 * Writes go out one transaction at a time, and those made while one is under way are committed
 * together in the next: start-up writes many preferences at once, and each transaction of its own
 * would hold up the database's other readers for a commit. Those made before the first screen is up
 * (the remote configuration's, the feed's, the ad units', the attribution's) wait for it and go in one
 * transaction then: nothing on that screen reads them from the database, whose worker is busy with
 * the screen's own reads meanwhile. Should the app end in that second, the copy (`PreferencesMirror`,
 * written at once) still holds them, and a store left empty by a first start takes them from it.
 */
class SqlitePreferences extends MemoryBackedPreferences {
  /** By key, the latest entry waiting to be written (null: to be removed) and who waits for it. */
  private readonly waiting = new Map<
    string,
    { entry: PreferenceEntry | null; done: ((ok: boolean) => void)[] }
  >();
  private writing = false;

  constructor(
    private readonly db: DatabaseHandle,
    entries: Map<string, PreferenceEntry>,
    private readonly mirror: PreferencesMirror | undefined,
    problems: string[],
  ) {
    super(entries, problems);
  }

  protected persist(key: string, entry: PreferenceEntry | null): Promise<boolean> {
    this.mirror?.write(key, entry);
    return new Promise((resolve) => {
      const earlier = this.waiting.get(key)?.done ?? [];
      // Deleted first, so the key moves behind the writes made since its earlier one.
      this.waiting.delete(key);
      this.waiting.set(key, { entry, done: [...earlier, resolve] });
      if (!this.writing) void this.writeWaiting();
    });
  }

  private async writeWaiting(): Promise<void> {
    this.writing = true;
    await firstScreenShown();
    while (this.waiting.size > 0) {
      const group = [...this.waiting];
      this.waiting.clear();
      const statements = group.map(([key, { entry }]) =>
        entry
          ? {
              sql: 'INSERT OR REPLACE INTO preferences (pref_key, pref_entry) VALUES (?, ?)',
              args: [key, JSON.stringify(entry)],
            }
          : { sql: 'DELETE FROM preferences WHERE pref_key = ?', args: [key] },
      );
      const ok = await this.db.writeAll(statements).then(
        () => true,
        () => false,
      );
      for (const [, { done }] of group) for (const resolve of done) resolve(ok);
    }
    this.writing = false;
  }
}

/**
 * A second, simpler copy of the preferences, written along with every write (its failures ignored):
 * where they were kept before the database held them, and what a start falls back on when the
 * database cannot open.
 */
export interface PreferencesMirror {
  entries(): Map<string, PreferenceEntry>;
  write(key: string, entry: PreferenceEntry | null): void;
}

async function openStore(sqlite: SqlitePort, problems: string[], now: () => number): Promise<CheckedOpen> {
  const opened = await openOrSetAside(
    sqlite,
    preferencesDatabaseName,
    { version: 1, onCreate: (tx) => tx.execute(schema) },
    now,
  );
  const { setAside } = opened;
  if (setAside) {
    problems.push(
      `${preferencesDatabaseName} is damaged (${errorText(setAside.error)}): kept as ${setAside.asName}, a new one is started`,
    );
  }
  return opened;
}

/**
 * Opens the preferences in "preferences.db". When it holds none (its first start, or after it was
 * lost), those of the mirror are carried over in one transaction.
 */
export async function sqlitePreferences(
  sqlite: SqlitePort,
  options: { mirror?: PreferencesMirror; now?: () => number } = {},
): Promise<PreferencesPort> {
  const problems: string[] = [];
  const { db, created } = await openStore(sqlite, problems, options.now ?? Date.now);
  const entries = new Map<string, PreferenceEntry>();
  // A store this open made holds nothing yet: a first start waits for one round trip less.
  const rows = created ? [] : await db.query('SELECT pref_key, pref_entry FROM preferences');
  for (const row of rows) {
    const key = String(row.pref_key);
    let entry: unknown;
    try {
      entry = JSON.parse(String(row.pref_entry));
    } catch {
      entry = undefined;
    }
    if (isPreferenceEntry(entry)) entries.set(key, entry);
    else problems.push(`preference "${key}" is not a value of its kind and is ignored`);
  }
  const earlier = entries.size === 0 ? options.mirror?.entries() : undefined;
  if (earlier && earlier.size > 0) {
    try {
      await db.transaction(async (tx) => {
        for (const [key, entry] of earlier) {
          await tx.insert('INSERT OR REPLACE INTO preferences (pref_key, pref_entry) VALUES (?, ?)', [
            key,
            JSON.stringify(entry),
          ]);
        }
      });
      for (const [key, entry] of earlier) entries.set(key, entry);
    } catch (error) {
      problems.push(`the earlier preferences could not be carried over: ${errorText(error)}`);
      for (const [key, entry] of earlier) entries.set(key, entry);
    }
  }
  return new SqlitePreferences(db, entries, options.mirror, problems);
}
