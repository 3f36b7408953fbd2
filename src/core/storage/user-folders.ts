import { platform } from '../../platform/platform';

/** The file of a user's own database inside the user's folder. */
export const USER_DATABASE_FILE = 'bible_user.db';

/**
 * The user ids whose folder holds a user database, lowest first. Ids come from the server in rising
 * order, so the highest is the user who logged in last.
 */
export async function userFolderIds(): Promise<number[]> {
  const { sqlite } = platform();
  const ids: number[] = [];
  for (const name of await sqlite.list('')) {
    if (!/^[1-9][0-9]{0,15}$/.test(name)) continue;
    const id = Number(name);
    if (Number.isSafeInteger(id) && (await sqlite.exists(`${name}/${USER_DATABASE_FILE}`))) ids.push(id);
  }
  return ids.sort((a, b) => a - b);
}
