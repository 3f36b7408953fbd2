import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Damage, damagedBytes, damages } from '../../../test/support/damaged-bytes';
import { StorageDevice } from '../../../test/support/storage-run';
import { LoginManager, lastLoginResultKey } from '../net/login-manager';
import { AccountDatabase } from './account-database';
import { UserDatabase } from './user-database';

let run: StorageDevice;
beforeEach(() => {
  run = new StorageDevice();
});
afterEach(() => run.dispose());

const login = JSON.stringify({ user_id: 1000, token: 'token-of-1000' });

/** A first run that logged in as user 1000 and stored a mark and a setting. */
async function userWithData(): Promise<void> {
  await run.startRun(1000);
  await AccountDatabase.saveUserId(1000);
  await UserDatabase.setConfig(login, lastLoginResultKey);
  await UserDatabase.setConfig('2', 'bibleFontSizeTypeKey');
  const db = await UserDatabase.database();
  await db.insert('INSERT INTO bookmarks (verse_id, create_date) VALUES (43003016, 1)');
  for (let i = 0; i < 30; i++) await db.insert('INSERT INTO history (content) VALUES (?)', [`search ${i}`]);
  await AccountDatabase.setConfig('3', 'shownPermissionGuideCount');
  await run.endRun();
}

function damage(file: string, kind: Damage): Buffer {
  const path = join(run.databases, file);
  const bytes = damagedBytes(kind, readFileSync(path));
  writeFileSync(path, bytes);
  return bytes;
}

/** The files a repair set aside in a folder, with their bytes. */
function setAside(folder = ''): { name: string; bytes: Buffer }[] {
  const dir = join(run.databases, folder);
  return readdirSync(dir)
    .filter((name) => name.includes('.damaged-'))
    .map((name) => ({ name, bytes: readFileSync(join(dir, name)) }));
}

const repairLines = () => (readFileSync(run.logFile, 'utf8').match(/is damaged: kept as/g) ?? []).length;

describe('a damaged system.db', () => {
  it.each(damages)(
    'that is %s: the restore still finds user 1000, their data and login, never the guest database',
    async (kind) => {
      await userWithData();
      const bytes = damage('system.db', kind);

      const device = await run.startRun(null);
      const manager = LoginManager.instance;
      expect(await manager.restore()).toBe(true);
      expect(manager.userId.value).toBe(1000);
      expect(manager.token).toBe('token-of-1000');
      expect((await UserDatabase.database()).path).toBe('1000/bible_user.db');
      expect(await UserDatabase.getConfig('bibleFontSizeTypeKey')).toBe('2');
      expect(await AccountDatabase.latestUserId()).toBe(1000);
      expect(readdirSync(run.databases)).not.toContain('user_guest');

      const kept = setAside();
      // Only the repairs: the host calls of the restore have no host to answer them here.
      const crashes = device.cloud
        .recorded()
        .crashes.filter((crash) => crash.reason === 'stored data repaired');
      if (kind === 'empty') {
        // An empty file is an empty database to the engine: nothing to set aside, the list is made again.
        expect(kept).toEqual([]);
        expect(crashes).toEqual([]);
      } else {
        expect(kept).toHaveLength(1);
        expect(kept[0]?.name).toMatch(/^system\.db\.damaged-\d{8}-\d{6}-\d{3}$/);
        expect(kept[0]?.bytes.equals(bytes)).toBe(true);
        expect(crashes).toHaveLength(1);
        await run.endRun();
        expect(repairLines()).toBe(1);
      }
      expect(readFileSync(run.logFile, 'utf8')).toContain(
        'the account list is made again from the user folders: 1000',
      );

      // The next start finds everything in place and reports nothing again.
      const next = await run.startRun(null);
      expect(await LoginManager.instance.restore()).toBe(true);
      expect(await AccountDatabase.latestUserId()).toBe(1000);
      expect(
        next.cloud.recorded().crashes.filter((crash) => crash.reason === 'stored data repaired'),
      ).toEqual([]);
    },
  );

  it('with several user folders, makes the newest (highest) id the current user', async () => {
    await userWithData();
    await run.startRun(998);
    await UserDatabase.setConfig('older', 'k');
    await run.endRun();
    damage('system.db', 'garbage');
    await run.startRun(null);
    await LoginManager.instance.restore();
    expect(LoginManager.instance.userId.value).toBe(1000);
    const db = await AccountDatabase.database();
    expect(await db.query('SELECT user_id FROM account ORDER BY row_id')).toEqual([
      { user_id: 998 },
      { user_id: 1000 },
    ]);
  });
});

describe('a damaged bible_user.db', () => {
  it.each(damages.filter((kind) => kind !== 'empty'))(
    'that is %s: is kept aside byte for byte, a new one works, and the repair is reported once',
    async (kind) => {
      await userWithData();
      const bytes = damage('1000/bible_user.db', kind);

      const device = await run.startRun(null);
      // The stored login went with the damaged file; the account list still names the user.
      expect(await LoginManager.instance.restore()).toBe(false);
      expect(LoginManager.instance.userId.value).toBe(1000);
      await UserDatabase.setConfig('1', 'bibleFontSizeTypeKey');
      expect(await UserDatabase.getConfig('bibleFontSizeTypeKey')).toBe('1');
      expect((await UserDatabase.database()).path).toBe('1000/bible_user.db');
      const kept = setAside('1000');
      expect(kept.map((file) => file.bytes.equals(bytes))).toEqual([true]);
      expect(
        device.cloud.recorded().crashes.filter((crash) => crash.reason === 'stored data repaired'),
      ).toHaveLength(1);
      await run.endRun();
      expect(repairLines()).toBe(1);
      // The account database was not touched.
      await run.startRun(null);
      expect(await AccountDatabase.getConfig('shownPermissionGuideCount')).toBe('3');
    },
  );
});
