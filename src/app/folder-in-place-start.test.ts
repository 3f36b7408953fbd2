import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StoredDataStart, startOnStoredData, storeUserData } from '../../test/support/user-data-device';
import { BibleReaderController } from '../bible/bible-reader-controller';
import { LoginManager } from '../core/net/login-manager';
import { UserDatabase } from '../core/storage/user-database';
import { appNavigator } from '../platform/reactive/navigator';
import { registry } from '../platform/reactive/registry';

const inside = new TextEncoder().encode('what someone left in the folder');

// A start on a device where a folder stands in place of one of its three databases.
describe.each([
  { database: 'bible.db', userData: true },
  { database: 'system.db', userData: true },
  { database: '1000/bible_user.db', userData: false },
])('a start with a folder in place of $database', ({ database, userData }) => {
  let root: string;
  let databases: string;
  let start: StoredDataStart;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'pentara-folder-'));
    databases = join(root, 'databases');
    mkdirSync(databases, { recursive: true });
    await storeUserData(databases);
    const folder = join(databases, database);
    rmSync(folder, { force: true });
    mkdirSync(join(folder, 'inner'), { recursive: true });
    writeFileSync(join(folder, 'inner', 'left.bin'), inside);
    start = await startOnStoredData(root);
  });

  afterAll(async () => {
    await start.end();
    rmSync(root, { recursive: true, force: true });
  });

  it("reaches the home page, reads Genesis 1, and keeps the user's data where it exists", async () => {
    await expect.poll(() => appNavigator.top?.name, { timeout: 5_000 }).toBe('home');
    const reader = registry.find(BibleReaderController);
    await reader.loadChapter();
    expect(reader.verses.at(0)?.verse).toMatch(/^In the beginning/);
    expect(LoginManager.instance.userId.value).toBe(1000);
    const bookmarks = await (await UserDatabase.database()).query('SELECT verse_id FROM bookmarks');
    expect(bookmarks).toEqual(userData ? [{ verse_id: 43003016 }] : []);
  });

  it('sets the folder aside with what it held, in its place a database, and says so once', async () => {
    const parent = join(databases, dirname(database));
    const name = database.split('/').pop() ?? '';
    const aside = readdirSync(parent).filter((entry) => entry.startsWith(`${name}.damaged-`));
    expect(aside).toHaveLength(1);
    expect(new Uint8Array(readFileSync(join(parent, aside[0] ?? '', 'inner', 'left.bin')))).toEqual(inside);
    expect(readFileSync(join(databases, database)).subarray(0, 15).toString()).toBe('SQLite format 3');
    const repairs = start.run.platform.cloud
      .recorded()
      .crashes.filter((crash) => crash.reason === 'stored data repaired');
    expect(repairs).toHaveLength(1);
    expect(repairs[0]?.error).toContain('not a regular file');
    expect(start.rejections).toEqual([]);
  });
});
