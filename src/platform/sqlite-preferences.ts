import { MemoryBackedPreferences } from './memory-backed-preferences';
import type { DatabaseHandle, PreferencesPort, SqlitePort } from './ports';
import { openOrSetAside } from './sqlite/open-or-set-aside';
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
 */
class SqlitePreferences extends MemoryBackedPreferences {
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
    const stored = entry
      ? this.db.insert('INSERT OR REPLACE INTO preferences (pref_key, pref_entry) VALUES (?, ?)', [
          key,
          JSON.stringify(entry),
        ])
      : this.db.update('DELETE FROM preferences WHERE pref_key = ?', [key]);
    return stored.then(
      () => true,
      () => false,
    );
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

async function openStore(sqlite: SqlitePort, problems: string[], now: () => number): Promise<DatabaseHandle> {
  const { db, setAside } = await openOrSetAside(
    sqlite,
    preferencesDatabaseName,
    { version: 1, onCreate: (tx) => tx.execute(schema) },
    now,
  );
  if (setAside) {
    problems.push(
      `${preferencesDatabaseName} is damaged (${errorText(setAside.error)}): kept as ${setAside.asName}, a new one is started`,
    );
  }
  return db;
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
  const db = await openStore(sqlite, problems, options.now ?? Date.now);
  const entries = new Map<string, PreferenceEntry>();
  for (const row of await db.query('SELECT pref_key, pref_entry FROM preferences')) {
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
