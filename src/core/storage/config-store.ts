import type { DatabaseHandle } from '../../platform/ports';

/** The key-value table `config` of a database: text keys, text values, one row per key. */
export const configStore = {
  async get(db: DatabaseHandle, key: string): Promise<string | null> {
    const rows = await db.query('SELECT config_value FROM config WHERE config_key = ?', [key]);
    const value = rows[0]?.config_value;
    return typeof value === 'string' ? value : null;
  },

  /** The values of several keys in one read; a key without a row is absent from the map. */
  async getMany(db: DatabaseHandle, keys: readonly string[]): Promise<Map<string, string>> {
    if (keys.length === 0) return new Map();
    const marks = keys.map(() => '?').join(', ');
    const rows = await db.query(
      `SELECT config_key, config_value FROM config WHERE config_key IN (${marks})`,
      keys,
    );
    const values = new Map<string, string>();
    for (const row of rows) {
      if (typeof row.config_key === 'string' && typeof row.config_value === 'string') {
        values.set(row.config_key, row.config_value);
      }
    }
    return values;
  },

  async set(db: DatabaseHandle, value: string, key: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`Config value of ${key} must be text`);
    await db.insert('INSERT OR REPLACE INTO config (config_key, config_value) VALUES (?, ?)', [key, value]);
  },

  async delete(db: DatabaseHandle, key: string): Promise<void> {
    await db.update('DELETE FROM config WHERE config_key = ?', [key]);
  },
};

export const CONFIG_TABLE =
  'CREATE TABLE config (row_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, config_key TEXT NOT NULL UNIQUE, config_value TEXT NOT NULL)';
