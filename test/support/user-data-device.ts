import { join } from 'node:path';
import { USER_TABLES } from '../../src/core/storage/schemas';
import { nodeSqlite } from '../../src/platform/node/node-sqlite';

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
