import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { damagedBytes } from '../../test/support/damaged-bytes';
import { type StoredDataStart, startOnStoredData, storeUserData } from '../../test/support/user-data-device';
import { BibleReaderController } from '../bible/bible-reader-controller';
import { LoginManager } from '../core/net/login-manager';
import { appLogger } from '../core/report/app-logger';
import { UserDatabase } from '../core/storage/user-database';
import type { NodePlatform } from '../platform/node/node-platform';
import { nodeSqlite } from '../platform/node/node-sqlite';
import { appNavigator } from '../platform/reactive/navigator';
import { registry } from '../platform/reactive/registry';

/** What a device of user 1000 holds, with a Bible copy that lost a table. */
async function userDevice(databases: string): Promise<void> {
  await storeUserData(databases);
  writeFileSync(
    join(databases, 'bible.db'),
    readFileSync(resolve(import.meta.dirname, '../../assets/bible.db')),
  );
  const copy = await nodeSqlite(databases).openDatabase('bible.db');
  await copy.execute('PRAGMA user_version = 2');
  await copy.execute('DROP TABLE qel_en');
  await copy.close();
}

// A start on a device whose account database is garbage and whose Bible copy lost a table.
describe('a start on damaged stores', () => {
  let root: string;
  let start: StoredDataStart;
  let device: NodePlatform;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'pentara-damaged-'));
    const databases = join(root, 'databases');
    mkdirSync(databases, { recursive: true });
    await userDevice(databases);
    const system = join(databases, 'system.db');
    writeFileSync(system, damagedBytes('text', new Uint8Array(8192)));
    start = await startOnStoredData(root);
    device = start.run.platform;
  });

  afterAll(async () => {
    await start.end();
    rmSync(root, { recursive: true, force: true });
  });

  it('reaches the home page as user 1000 with their data, reading the Bible from a new copy', async () => {
    await expect.poll(() => appNavigator.top?.name, { timeout: 5_000 }).toBe('home');
    expect(LoginManager.instance.userId.value).toBe(1000);
    expect((await UserDatabase.database()).path).toBe('1000/bible_user.db');
    expect(await (await UserDatabase.database()).query('SELECT verse_id FROM bookmarks')).toEqual([
      { verse_id: 43003016 },
    ]);
    const reader = registry.find(BibleReaderController);
    await reader.loadChapter();
    expect(reader.verses.at(0)?.verse).toMatch(/^In the beginning/);
    const folders = readdirSync(join(root, 'databases'));
    expect(folders).not.toContain('user_guest');
    expect(folders.filter((name) => name.startsWith('system.db.damaged-'))).toHaveLength(1);
  });

  it('says what was repaired once each, with no unhandled rejection', async () => {
    await expect
      .poll(
        () =>
          device.cloud.recorded().crashes.filter((crash) => crash.reason === 'stored data repaired').length,
      )
      .toBe(2);
    const repairs = device.cloud.recorded().crashes.map((crash) => crash.error);
    expect(repairs.some((text) => text.startsWith('database system.db is damaged'))).toBe(true);
    expect(repairs.some((text) => text.startsWith('bible.db lacks tables'))).toBe(true);
    expect(start.rejections).toEqual([]);
    await appLogger.whenOpen();
    const log = readFileSync(join(root, 'documents/log/my_log.txt'), 'utf8');
    expect(log.match(/database system\.db is damaged: kept as/g)).toHaveLength(1);
    expect(log.match(/bible\.db lacks tables/g)).toHaveLength(1);
    expect(log).toContain('the account list is made again from the user folders: 1000');
  });
});
