import { platform } from '../../platform/platform';
import type { DatabaseHandle } from '../../platform/ports';
import { appLogger } from '../report/app-logger';
import { configStore } from './config-store';
import { userIdOfRow } from './row-mappers';
import { RunOnce } from './run-once';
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

/** A damaged file fails every use for the rest of the run; the log says why, once. */
async function openLogged(): Promise<DatabaseHandle> {
  try {
    return await open();
  } catch (error) {
    appLogger.error(`open database failed: ${error instanceof Error ? error.message : String(error)}`, error);
    throw error;
  }
}

let opener: RunOnce<DatabaseHandle> | null = null;
let handle: DatabaseHandle | null = null;

/** The device's database: the user ids that logged in here, and a config table. Opened once per run. */
export const AccountDatabase = {
  async database(): Promise<DatabaseHandle> {
    if (handle) return handle;
    opener ??= new RunOnce(openLogged);
    const opened = await opener.run();
    handle = opened;
    return opened;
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
    const running = opener;
    opener = null;
    handle = null;
    const last = await running?.run().catch(() => null);
    await last?.close();
  },
};
