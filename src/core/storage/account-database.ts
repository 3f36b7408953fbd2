import { platform } from '../../platform/platform';
import type { DatabaseHandle } from '../../platform/ports';
import { appLogger } from '../report/app-logger';
import { configStore } from './config-store';
import { OpenedDatabase } from './opened-database';
import { userIdOfRow } from './row-mappers';
import { ACCOUNT_TABLES } from './schemas';

export const ACCOUNT_DATABASE_FILE = 'system.db';

async function open(): Promise<DatabaseHandle> {
  const { sqlite } = platform();
  const db = await sqlite.openDatabase(ACCOUNT_DATABASE_FILE, {
    version: 1,
    onCreate: async (tx) => {
      for (const statement of ACCOUNT_TABLES) await tx.execute(statement);
    },
    onUpgrade: async () => {},
  });
  appLogger.info(`open database: ${await sqlite.databasesPath()}/${ACCOUNT_DATABASE_FILE}`);
  return db;
}

const opened = new OpenedDatabase(open);

/** The device's database: the user ids that logged in here, and a config table. Opened once per run. */
export const AccountDatabase = {
  database(): Promise<DatabaseHandle> {
    return opened.database();
  },

  async getConfig(key: string): Promise<string | null> {
    return configStore.get(await AccountDatabase.database(), key);
  },

  async setConfig(value: string, key: string): Promise<void> {
    await configStore.set(await AccountDatabase.database(), value, key);
  },

  /** Saving an id again moves it to the newest row, so it becomes the latest. */
  async saveUserId(userId: number): Promise<void> {
    const db = await AccountDatabase.database();
    await db.insert('INSERT OR REPLACE INTO account (user_id) VALUES (?)', [userId]);
  },

  async latestUserId(): Promise<number | null> {
    const db = await AccountDatabase.database();
    const rows = await db.query('SELECT user_id FROM account ORDER BY row_id DESC LIMIT 1');
    return rows[0] ? userIdOfRow(rows[0]) : null;
  },

  /** For tests: close the database and forget it, as at the end of a run. */
  async resetForTests(): Promise<void> {
    await opened.reset();
  },
};
