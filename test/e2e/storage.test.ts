import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Browser, launchChromium } from '../../dev/chromium';
import { ACCOUNT_TABLES } from '../../src/core/storage/schemas';
import { nodeSqlite } from '../../src/platform/node/node-sqlite';
import { damagedBytes } from '../support/damaged-bytes';
import { installFailingWorker } from './failing-worker';

const root = resolve(import.meta.dirname, '../..');
let server: ViteDevServer;
let pageUrl: string;
let browser: Browser | undefined;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  server = await createServer({
    root,
    logLevel: 'warn',
    appType: 'mpa',
    server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('dev server has no address');
  pageUrl = new URL('test/e2e/storage-page/index.html', base).href;
  // The adapters need no app around them: a bare page on a dev server, on a fresh profile.
  browser = await launchChromium();
  ({ context, page } = browser);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function load(target: Page = page) {
  await target.goto(pageUrl);
  await target.waitForFunction(() => window.storagePage !== undefined);
}

describe('browser storage adapters', () => {
  it('keep config values and preferences across a reload, and move the guest folder to the user', async () => {
    await load();
    await page.evaluate(async () => {
      const { UserDatabase, AccountDatabase, preferences } = window.storagePage;
      await UserDatabase.setConfig('written before reload', 'studySoundClosed');
      await AccountDatabase.saveUserId(42);
      await preferences.setInt('FirstAppInstallTimeKey', 1_714_550_400_000);
      await preferences.setStringList('ids', ['a', 'b']);
    });

    await page.reload();
    await page.waitForFunction(() => window.storagePage !== undefined);
    const after = await page.evaluate(async () => {
      const p = window.storagePage;
      p.setUserId(await p.AccountDatabase.latestUserId());
      return {
        path: await p.userDatabasePath(),
        value: await p.UserDatabase.getConfig('studySoundClosed'),
        guestLeft: await p.sqlite.exists('user_guest'),
        installTime: p.preferences.getInt('FirstAppInstallTimeKey'),
        asText: p.preferences.getString('FirstAppInstallTimeKey'),
        ids: p.preferences.getStringList('ids'),
      };
    });
    expect(after).toEqual({
      path: '42/bible_user.db',
      value: 'written before reload',
      guestLeft: false,
      installTime: 1_714_550_400_000,
      asText: null,
      ids: ['a', 'b'],
    });
  });

  it('sets a damaged system.db aside byte for byte outside the pool, and starts a new one', async () => {
    const scratch = mkdtempSync(join(tmpdir(), 'pentara-damaged-'));
    const db = await nodeSqlite(scratch).openDatabase('system.db', {
      version: 1,
      onCreate: async (tx) => {
        for (const statement of ACCOUNT_TABLES) await tx.execute(statement);
      },
    });
    await db.insert('INSERT INTO account (user_id) VALUES (42)');
    await db.close();
    const damaged = [...damagedBytes('broken b-tree', readFileSync(join(scratch, 'system.db')))];
    rmSync(scratch, { recursive: true, force: true });
    await load();
    const result = await page.evaluate(async (bytes) => {
      const p = window.storagePage;
      // The user's folder, from which the account list is made again.
      p.setUserId(42);
      await p.UserDatabase.database();
      // A restart over an account list that was damaged meanwhile.
      await p.resetApp();
      await p.sqlite.importBytes('system.db', new Uint8Array(bytes));
      p.setUserId(42);
      const latest = await p.AccountDatabase.latestUserId();
      const names = (await p.setAsideNames()).filter((name) => name.startsWith('system.db.damaged-'));
      const kept = await p.setAsideFile(names.at(-1) ?? '');
      return { latest, kept, listed: await p.sqlite.list(''), reported: p.cloud.recorded().crashes.length };
    }, damaged);
    expect(result.latest).toBe(42);
    expect(result.kept).toEqual(damaged);
    expect(result.listed).toContain('system.db');
    expect(result.reported).toBe(1);
  });

  it('sets a folder in place of system.db aside with its files as they were, and starts a new one', async () => {
    const scratch = mkdtempSync(join(tmpdir(), 'pentara-folder-'));
    const db = await nodeSqlite(scratch).openDatabase('left.db', {
      version: 1,
      onCreate: (tx) => tx.execute('CREATE TABLE t (v TEXT)'),
    });
    await db.close();
    const left = [...readFileSync(join(scratch, 'left.db'))];
    rmSync(scratch, { recursive: true, force: true });
    await load();
    const result = await page.evaluate(async (bytes) => {
      const p = window.storagePage;
      await p.resetApp();
      await p.sqlite.delete('system.db');
      await p.sqlite.importBytes('system.db/inner/left.db', new Uint8Array(bytes));
      const before = p.cloud.recorded().crashes.length;
      const earlier = await p.setAsideNames();
      p.setUserId(null);
      await p.AccountDatabase.latestUserId();
      const added = (await p.setAsideNames()).filter((name) => !earlier.includes(name));
      const kept = await p.setAsideFile(`${added.join()}/inner/left.db`);
      const reports = p.cloud.recorded().crashes.slice(before);
      return {
        kept,
        inPool: (await p.sqlite.list('system.db')).length,
        exists: await p.sqlite.exists('system.db'),
        reports: reports.map((report) => report.error),
      };
    }, left);
    expect(result.kept).toEqual(left);
    expect([result.inPool, result.exists]).toEqual([0, true]);
    expect(result.reports).toHaveLength(1);
    expect(result.reports[0]).toContain('not a regular file');
  });

  it('writes a packaged database that the worker fetches itself, and nothing from an address without one', async () => {
    await load();
    const result = await page.evaluate(async () => {
      const { sqlite } = window.storagePage;
      await sqlite.importFile('copy.db', '/bible.db');
      const db = await sqlite.openDatabase('copy.db', { readOnly: true });
      const [row] = await db.query("SELECT count(*) AS n FROM sqlite_schema WHERE type = 'table'");
      await db.close();
      const missing = await sqlite.importFile('gone.db', '/no-such-file.db').then(
        () => 'written',
        (error: Error) => error.message,
      );
      return { tables: row?.n, missing, kept: await sqlite.exists('gone.db') };
    });
    expect(result.tables).toBeGreaterThan(4);
    expect(result.missing).not.toBe('written');
    expect(result.kept).toBe(false);
  });

  it('keeps a database journal between writes, and takes it along when the file is replaced, moved or deleted', async () => {
    const scratch = mkdtempSync(join(tmpdir(), 'pentara-journal-'));
    const source = await nodeSqlite(scratch).openDatabase('other.db', {
      version: 1,
      onCreate: (tx) => tx.execute('CREATE TABLE t (v TEXT)'),
    });
    await source.insert("INSERT INTO t (v) VALUES ('imported')");
    await source.close();
    const imported = [...readFileSync(join(scratch, 'other.db'))];
    rmSync(scratch, { recursive: true, force: true });
    await load();
    const result = await page.evaluate(async (bytes) => {
      const { sqlite } = window.storagePage;
      // A database's files in the pool: the file and any journal beside it.
      const filesOf = async (name: string) => (await sqlite.list('')).filter((file) => file.startsWith(name));
      const open = () =>
        sqlite.openDatabase('kept.db', {
          version: 1,
          onCreate: (tx) => tx.execute('CREATE TABLE t (v TEXT)'),
        });
      const db = await open();
      await db.insert("INSERT INTO t (v) VALUES ('written')");
      await db.insert("INSERT INTO t (v) VALUES ('written again')");
      await db.close();
      const afterWrites = await filesOf('kept.db');
      await sqlite.importBytes('kept.db', new Uint8Array(bytes));
      const afterImport = await filesOf('kept.db');
      const reopened = await open();
      const rows = await reopened.query('SELECT v FROM t');
      await reopened.insert("INSERT INTO t (v) VALUES ('after import')");
      await reopened.close();
      await sqlite.rename('kept.db', 'moved.db');
      const afterRename = { kept: await filesOf('kept.db'), moved: await filesOf('moved.db') };
      await sqlite.delete('moved.db');
      const afterDelete = await filesOf('moved.db');
      return {
        afterWrites,
        afterImport,
        rows,
        afterRename,
        afterDelete,
        exists: await sqlite.exists('moved.db'),
      };
    }, imported);
    expect(result.afterWrites.sort()).toEqual(['kept.db', 'kept.db-journal']);
    // The imported bytes read back as they are, not with the old file's journal played over them.
    expect(result.afterImport).toEqual(['kept.db']);
    expect(result.rows).toEqual([{ v: 'imported' }]);
    expect(result.afterRename).toEqual({ kept: [], moved: ['moved.db'] });
    expect(result.afterDelete).toEqual([]);
    expect(result.exists).toBe(false);
  });
  it('gives a second tab a clear error while the first holds the databases', async () => {
    await load();
    await page.evaluate(() => window.storagePage.AccountDatabase.latestUserId());
    const second = await context.newPage();
    await load(second);
    const message = await second.evaluate(() =>
      window.storagePage.AccountDatabase.latestUserId().then(
        () => 'opened',
        (error: Error) => error.message,
      ),
    );
    expect(message).toMatch(/another tab/);
    await second.close();
  });

  it('appends to a documents file in order, and a read waits for the appends', async () => {
    await load();
    const result = await page.evaluate(async () => {
      const { files } = window.storagePage;
      await files.delete('log');
      await files.mkdirs('log');
      await files.writeText('log/a.txt', '');
      for (let i = 0; i < 20; i++) files.appendTextSync('log/a.txt', `${i}\n`);
      const text = await files.readText('log/a.txt');
      return {
        text,
        size: await files.size('log/a.txt'),
        list: await files.list('log'),
        missing: await files.exists('log/b.txt'),
      };
    });
    expect(result.text).toBe(Array.from({ length: 20 }, (_, i) => `${i}\n`).join(''));
    expect(result).toMatchObject({ size: result.text.length, list: ['a.txt'], missing: false });
  });
  it('keeps the stored data when the quota refuses a write', async () => {
    await load();
    const result = await page.evaluate(async () => {
      const { files, preferences } = window.storagePage;
      await files.delete('quota');
      await files.writeText('quota/kept.txt', 'old content');
      await preferences.setString('kept', 'old value');

      const refuse = () =>
        Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      const streamWrite = FileSystemWritableFileStream.prototype.write;
      const setItem = Storage.prototype.setItem;
      FileSystemWritableFileStream.prototype.write = refuse;
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      const outcome = async (work: Promise<unknown>) =>
        work.then(
          (value) => `resolved ${String(value)}`,
          (error: Error) => error.name,
        );
      const replaced = await outcome(files.writeText('quota/kept.txt', 'new content'));
      const created = await outcome(files.writeBytes('quota/new.bin', new Uint8Array([1, 2, 3])));
      files.appendTextSync('quota/kept.txt', ' appended');
      await files.exists('quota/kept.txt'); // waits until the append has been tried
      const preference = await outcome(preferences.setString('kept', 'new value'));
      FileSystemWritableFileStream.prototype.write = streamWrite;
      Storage.prototype.setItem = setItem;

      return {
        replaced,
        created,
        preference,
        text: await files.readText('quota/kept.txt'),
        newFileLeft: await files.exists('quota/new.bin'),
        value: preferences.getString('kept'),
      };
    });
    expect(result).toEqual({
      replaced: 'QuotaExceededError',
      created: 'QuotaExceededError',
      preference: 'resolved false',
      text: 'old content',
      newFileLeft: false,
      value: 'old value',
    });
  });
  it('fails every database call at once, with the reason, after the database worker failed', async () => {
    // The adapter takes its worker when the page starts, so the worker fails from the page's start:
    // its script cannot load, it reports an error and never answers.
    const failing = await context.newPage();
    await failing.addInitScript(installFailingWorker, 'script failed to load');
    await load(failing);
    const messages = await failing.evaluate(async () => {
      const { sqlite } = window.storagePage;
      const outcome = (work: Promise<unknown>) =>
        work.then(
          () => 'answered',
          (error: Error) => error.message,
        );
      const first = await outcome(sqlite.exists('system.db'));
      const later = await Promise.race([
        outcome(sqlite.openDatabase('system.db')),
        new Promise((resolve) => setTimeout(() => resolve('no answer'), 2000)),
      ]);
      return [first, later];
    });
    await failing.close();
    expect(messages).toEqual([
      'The database worker failed: script failed to load',
      'The database worker failed: script failed to load',
    ]);
  });
});
