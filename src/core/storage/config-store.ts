import type { DatabaseHandle, SqlWrite } from '../../platform/ports';

/**
 * Each database's config rows, read whole at the first use and kept in step with every write made
 * here: start-up alone reads a dozen keys one after another, and each read was a round trip to the
 * engine. Only this store writes the table while a database is open (a guest merge writes it before
 * the database is handed out).
 */
const tables = new WeakMap<DatabaseHandle, Promise<Map<string, string>>>();
/** The same rows once they are in, so that a read sees the table as it is when the read is made. */
const loaded = new WeakMap<DatabaseHandle, Map<string, string>>();

function rowsOf(db: DatabaseHandle): Promise<Map<string, string>> {
  let rows = tables.get(db);
  if (!rows) {
    const reading = db.query('SELECT config_key, config_value FROM config').then((found) => {
      const values = new Map<string, string>();
      for (const row of found) {
        if (typeof row.config_key === 'string' && typeof row.config_value === 'string') {
          values.set(row.config_key, row.config_value);
        }
      }
      // Kept unless a write came while the rows were on their way (they would lack it).
      if (tables.get(db) === reading) loaded.set(db, values);
      return values;
    });
    // A failed read fails the calls that wait for it; the next call reads again.
    reading.catch(() => {
      if (tables.get(db) === reading) tables.delete(db);
    });
    tables.set(db, reading);
    rows = reading;
  }
  return rows;
}

/** Sets (or with `undefined` removes) keys' values, and puts them back if the write fails. */
async function writeThrough(
  db: DatabaseHandle,
  changes: readonly (readonly [key: string, value: string | undefined])[],
  write: () => Promise<unknown>,
): Promise<void> {
  const rows = loaded.get(db);
  if (!rows) {
    // Nothing to keep in step: the reads already sent were made before this write and answer
    // without it, and the next read takes the whole table again, after it.
    tables.delete(db);
    await write();
    return;
  }
  // Applied at once, so that a read made after this call sees it (as the engine would, running
  // the write before that read).
  const before = changes.map(([key]) => rows.get(key));
  for (const [key, value] of changes) {
    if (value === undefined) rows.delete(key);
    else rows.set(key, value);
  }
  try {
    await write();
  } catch (error) {
    changes.forEach(([key, value], index) => {
      // Unless a later write of the key has already replaced this one.
      if (rows.get(key) !== value) return;
      const earlier = before[index];
      if (earlier === undefined) rows.delete(key);
      else rows.set(key, earlier);
    });
    throw error;
  }
}

const setSql = 'INSERT OR REPLACE INTO config (config_key, config_value) VALUES (?, ?)';

function checkText(value: unknown, key: string): void {
  if (typeof value !== 'string') throw new TypeError(`Config value of ${key} must be text`);
}

/** The key-value table `config` of a database: text keys, text values, one row per key. */
export const configStore = {
  /** For a database just made, whose table has no rows: its first read needs no round trip. */
  startEmpty(db: DatabaseHandle): void {
    const rows = new Map<string, string>();
    tables.set(db, Promise.resolve(rows));
    loaded.set(db, rows);
  },

  async get(db: DatabaseHandle, key: string): Promise<string | null> {
    const rows = loaded.get(db) ?? (await rowsOf(db));
    return rows.get(key) ?? null;
  },

  /** The values of several keys; a key without a row is absent from the map. */
  async getMany(db: DatabaseHandle, keys: readonly string[]): Promise<Map<string, string>> {
    const rows = loaded.get(db) ?? (await rowsOf(db));
    const values = new Map<string, string>();
    for (const key of keys) {
      const value = rows.get(key);
      if (value !== undefined) values.set(key, value);
    }
    return values;
  },

  async set(db: DatabaseHandle, value: string, key: string): Promise<void> {
    checkText(value, key);
    await writeThrough(db, [[key, value]], () => db.insert(setSql, [key, value]));
  },

  /**
   * Sets several keys' values and runs `statements` (of other tables of the same database) in one
   * transaction: either all of it is stored or none.
   */
  async setAll(
    db: DatabaseHandle,
    values: readonly (readonly [key: string, value: string])[],
    statements: readonly SqlWrite[] = [],
  ): Promise<void> {
    for (const [key, value] of values) checkText(value, key);
    await writeThrough(db, values, () =>
      db.writeAll([...values.map(([key, value]) => ({ sql: setSql, args: [key, value] })), ...statements]),
    );
  },

  async delete(db: DatabaseHandle, key: string): Promise<void> {
    await writeThrough(db, [[key, undefined]], () =>
      db.update('DELETE FROM config WHERE config_key = ?', [key]),
    );
  },
};

export const CONFIG_TABLE =
  'CREATE TABLE config (row_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, config_key TEXT NOT NULL UNIQUE, config_value TEXT NOT NULL)';
