import { platform } from '../../platform/platform';
import type { DatabaseHandle, SqlWrite } from '../../platform/ports';
import { loginSession } from '../login-session';
import { appLogger } from '../report/app-logger';
import { configStore } from './config-store';
import { openSettingDamageAside } from './damaged-database';
import { mergeGuestFolder } from './guest-merge';
import { OpenedDatabase } from './opened-database';
import { USER_TABLES } from './schemas';
import { USER_DATABASE_FILE, userFolderIds } from './user-folders';

export { USER_DATABASE_FILE };
export const GUEST_FOLDER = 'user_guest';
const guestPath = `${GUEST_FOLDER}/${USER_DATABASE_FILE}`;

function userFolder(userId: number): string {
  // The id names a folder, so only a plain integer may become one.
  if (!Number.isSafeInteger(userId)) throw new Error(`User id ${String(userId)} cannot name a folder`);
  return String(userId);
}

/**
 * The user whose database to open. Without a known id, a user folder on disk still names the user
 * (an account list that was lost or damaged): the guest's database is only for a device that never
 * had a login, or the user's data would be hidden and new data orphaned there.
 */
async function settledUserId(): Promise<number | null> {
  const known = loginSession.current.userId();
  if (known !== null) return known;
  const found = (await userFolderIds()).pop() ?? null;
  if (found !== null) appLogger.info(`user database: no user id is known; the user folder ${found} is used`);
  return found;
}

async function open(): Promise<DatabaseHandle> {
  const { sqlite } = platform();
  const userId = await settledUserId();
  const folder = userId === null ? GUEST_FOLDER : userFolder(userId);
  const path = `${folder}/${USER_DATABASE_FILE}`;
  const guestExists = userId !== null && (await sqlite.exists(guestPath));
  const userExists = guestExists && (await sqlite.exists(path));
  if (guestExists && !userExists) await UserDatabase.moveGuestFolder(userId);
  const { db, created } = await openSettingDamageAside(path, {
    version: 1,
    onCreate: async (tx) => {
      for (const statement of USER_TABLES) await tx.execute(statement);
    },
  });
  if (guestExists && userExists) {
    await mergeGuestFolder(guestPath, db, GUEST_FOLDER).catch((error: unknown) =>
      appLogger.error(`user database: the guest's database could not be merged, it stays as it is`, error),
    );
  } else if (created) {
    // Nothing was merged into the database this open made: its config table has no rows.
    configStore.startEmpty(db);
  }
  appLogger.info(`open database: ${await sqlite.databasesPath()}/${path}`);
  return db;
}

const opened = new OpenedDatabase(open);

/**
 * The user's own database, one per user id (the guest's until an id is known at the first use in a
 * run), opened once and kept open for the run.
 */
export const UserDatabase = {
  database(): Promise<DatabaseHandle> {
    return opened.database();
  },

  async getConfig(key: string): Promise<string | null> {
    return configStore.get(await UserDatabase.database(), key);
  },

  async setConfig(value: string, key: string): Promise<void> {
    await configStore.set(await UserDatabase.database(), value, key);
  },

  /** Sets several config values and runs `statements` in one transaction: all are stored or none. */
  async setConfigs(
    values: readonly (readonly [key: string, value: string])[],
    statements: readonly SqlWrite[] = [],
  ): Promise<void> {
    await configStore.setAll(await UserDatabase.database(), values, statements);
  },

  async deleteConfig(key: string): Promise<void> {
    await configStore.delete(await UserDatabase.database(), key);
  },

  /** Hands the guest's whole folder to the user, unless the user already has a database. */
  async moveGuestFolder(userId: number): Promise<void> {
    const { sqlite } = platform();
    const folder = userFolder(userId);
    if (await sqlite.exists(`${folder}/${USER_DATABASE_FILE}`)) return;
    if (await sqlite.exists(folder)) {
      // A folder without a database cannot take the guest's folder's place; the database moves alone.
      await sqlite.rename(`${GUEST_FOLDER}/${USER_DATABASE_FILE}`, `${folder}/${USER_DATABASE_FILE}`);
    } else {
      await sqlite.rename(GUEST_FOLDER, folder);
    }
  },
};
