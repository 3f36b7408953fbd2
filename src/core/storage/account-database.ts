import { platform } from '../../platform/platform';
import type { DatabaseHandle } from '../../platform/ports';
import { appLogger } from '../report/app-logger';
import { configStore } from './config-store';
import { openSettingDamageAside } from './damaged-database';
import { OpenedDatabase } from './opened-database';
import { requiredInt } from './record-fields';
import { ACCOUNT_TABLES } from './schemas';
import { userFolderIds } from './user-folders';

export const ACCOUNT_DATABASE_FILE = 'system.db';

async function open(): Promise<DatabaseHandle> {
  const { sqlite } = platform();
  const { db, created } = await openSettingDamageAside(ACCOUNT_DATABASE_FILE, {
    version: 1,
    onCreate: async (tx) => {
      for (const statement of ACCOUNT_TABLES) await tx.execute(statement);
    },
    onUpgrade: async () => {},
  });
  if (created) configStore.startEmpty(db);
  await rebuildAccounts(db, created);
  appLogger.info(`open database: ${await sqlite.databasesPath()}/${ACCOUNT_DATABASE_FILE}`);
  return db;
}

/**
 * An empty account list beside user folders means the list was lost (a damaged or deleted file):
 * every user id that logged in here has a folder, so the list is made again from them, the highest
 * id last, as it is the newest login.
 */
async function rebuildAccounts(db: DatabaseHandle, created: boolean): Promise<void> {
  if (!created) {
    const rows = await db.query('SELECT count(*) AS n FROM account');
    if (Number(rows[0]?.n ?? 0) > 0) return;
  }
  const ids = await userFolderIds();
  if (ids.length === 0) return;
  await db.transaction(async (tx) => {
    for (const id of ids) await tx.insert('INSERT OR REPLACE INTO account (user_id) VALUES (?)', [id]);
  });
  appLogger.info(
    `${ACCOUNT_DATABASE_FILE}: the account list is made again from the user folders: ${ids.join(', ')}`,
  );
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
    return rows[0] ? requiredInt(rows[0], 'user_id', 'account') : null;
  },
};
