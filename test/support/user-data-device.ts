import { join } from 'node:path';
import { startApiServer } from '../../dev/server/api-server';
import { main } from '../../src/app/main';
import { settings } from '../../src/core/settings';
import { USER_TABLES } from '../../src/core/storage/schemas';
import { nodeSqlite } from '../../src/platform/node/node-sqlite';
import { appNavigator } from '../../src/platform/reactive/navigator';
import { type TestDevice, testDevice } from './test-device';

/**
 * What a device of user 1000 holds in its databases folder: their own database, with a stored login
 * and a bookmark on John 3:16.
 */
export async function storeUserData(databases: string): Promise<void> {
  const user = await nodeSqlite(databases).openDatabase('1000/bible_user.db', {
    version: 1,
    onCreate: async (tx) => {
      for (const statement of USER_TABLES) await tx.execute(statement);
    },
  });
  await user.insert('INSERT INTO config (config_key, config_value) VALUES (?, ?)', [
    'lastLoginResultKey',
    JSON.stringify({ user_id: 1000, token: 'stored-token' }),
  ]);
  await user.insert('INSERT INTO bookmarks (verse_id, create_date) VALUES (43003016, 1)');
  await user.close();
}

export const userDatabaseFile = (databases: string) => join(databases, '1000', 'bible_user.db');

export interface StoredDataStart {
  run: TestDevice;
  /** The promise rejections no one handled while the app ran. */
  rejections: unknown[];
  end(): Promise<void>;
}

/** Runs the app's start-up on the device folder `root` as it stands, against a development API server. */
export async function startOnStoredData(root: string): Promise<StoredDataStart> {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  const api = await startApiServer({ salt: settings().requestSigningSalt });
  const run = await testDevice({ root, host: { nativeConfig: { on_line_url: api.url } }, globals: false });
  appNavigator.setRoot(() => null, 'logo');
  appNavigator.defaultTransition = 'none';
  await main({ showRoot: () => {} });
  return {
    run,
    rejections,
    async end() {
      process.off('unhandledRejection', onRejection);
      await run.endRun();
      await api.close();
    },
  };
}
