import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../test/support/test-device';
import { UserDatabase } from '../core/storage/user-database';
import { readSystemLocale } from '../l10n/language-state';
import { applySystemLocaleChange } from '../l10n/system-locale-change';
import type { DatabaseHandle } from '../platform/ports';
import { resetAppForTests } from '../platform/wiring/test-resets';
import { bibleTableNames } from './bible-copy-check';
import { BibleDatabase } from './bible-database';
import { bibleTablesForLocale } from './bible-tables';

const assetFile = resolve(import.meta.dirname, '../../assets/bible.db');

let device: TestDevice;
let opened: BibleDatabase[] = [];

function bibleDatabase(locale = 'en_US'): BibleDatabase {
  const db = new BibleDatabase({
    localeName: () => locale,
    userDatabase: UserDatabase.database,
    logError: () => {},
  });
  opened.push(db);
  return db;
}

afterEach(async () => {
  for (const db of opened) await db.closeForTests();
  opened = [];
  await device?.close();
});

/** Puts a small database with the given user version (and empty Bible tables) where the copy lives. */
async function placeCopy(version: number, tables: readonly string[] = bibleTableNames): Promise<void> {
  const db = await device.platform.sqlite.openDatabase('bible.db');
  await db.execute('CREATE TABLE marker (x INTEGER)');
  for (const table of tables) await db.execute(`CREATE TABLE ${table} (x INTEGER)`);
  await db.execute(`PRAGMA user_version = ${version}`);
  await db.close();
}

/** A current copy of the asset whose given table is damaged: its root page, or one deep inside. */
async function placeDamagedCopy(change: (db: DatabaseHandle) => Promise<void>): Promise<void> {
  const { sqlite } = device.platform;
  await sqlite.importBytes('bible.db', new Uint8Array(readFileSync(assetFile)));
  const db = await sqlite.openDatabase('bible.db');
  await db.execute('PRAGMA user_version = 2');
  await change(db);
  await db.close();
}

async function garblePages(table: string, where: 'root' | 'leaf'): Promise<void> {
  let pages: number[] = [];
  await placeDamagedCopy(async (db) => {
    const [row] = await db.query('SELECT rootpage FROM sqlite_schema WHERE name = ?', [table]);
    const root = Number(row?.rootpage);
    pages = where === 'root' ? [root] : [root + 40, root + 41];
  });
  const file = join(device.root, 'databases/bible.db');
  const bytes = readFileSync(file);
  const pageSize = bytes.readUInt16BE(16);
  for (const page of pages) bytes.fill(0x5a, (page - 1) * pageSize, page * pageSize);
  writeFileSync(file, bytes);
}

async function tableNames(): Promise<string[]> {
  const db = await device.platform.sqlite.openDatabase('bible.db');
  const rows = await db.query("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name");
  await db.close();
  return rows.map((row) => String(row.name));
}

describe('opening bible.db', () => {
  it('copies the asset on first start, sets user version 2 and reads from it', async () => {
    device = await testDevice();
    const copies = vi.spyOn(device.platform.sqlite, 'importFile');
    const bible = bibleDatabase();
    const verses = await bible.getChapterVerses(1, 1, []);
    expect(verses).toHaveLength(31);
    expect(verses[0]?.verse).toBe('In the beginning God created the heaven and the earth.');
    expect(copies).toHaveBeenCalledTimes(1);
    expect(copies).toHaveBeenCalledWith('bible.db', expect.stringMatching(/\/bible\.db$/));
    expect(await (await bible.open()).getVersion()).toBe(2);
    await bible.closeForTests();
    expect(await tableNames()).toContain('qel_ko');
  });

  it.each([
    [0, 'replaced'],
    [1, 'replaced'],
    [2, 'kept'],
    [3, 'kept'],
  ])('a copy with user version %i is %s', async (version, outcome) => {
    device = await testDevice();
    await placeCopy(version);
    const copies = vi.spyOn(device.platform.sqlite, 'importFile');
    const bible = bibleDatabase();
    const db = await bible.open();
    expect(await db.getVersion()).toBe(Math.max(version, 2));
    await bible.closeForTests();
    const tables = await tableNames();
    if (outcome === 'kept') {
      expect(tables).toEqual([...bibleTableNames, 'marker'].sort());
      expect(copies).not.toHaveBeenCalled();
    } else {
      expect(tables).not.toContain('marker');
      expect(tables).toContain('qel_en');
    }
  });

  it.each([
    ['garbled pages in the Portuguese verses', () => garblePages('qel_pt', 'root'), 'pt_BR', /is damaged/],
    [
      'the English verses dropped at user version 2',
      () => placeDamagedCopy((db) => db.execute('DROP TABLE qel_en')),
      'en_US',
      /lacks tables/,
    ],
    [
      'a table list without the Korean books',
      () =>
        placeCopy(
          2,
          bibleTableNames.filter((t) => t !== 'bible_book_ko'),
        ),
      'ko_KR',
      /lacks tables/,
    ],
  ])('copies again a copy with %s and reads from the new one', async (_name, damage, locale, repair) => {
    device = await testDevice();
    await damage();
    const repairs: string[] = [];
    const bible = new BibleDatabase({
      localeName: () => locale,
      userDatabase: UserDatabase.database,
      logError: () => {},
      reportRepair: (message) => repairs.push(message),
    });
    opened.push(bible);
    const copies = vi.spyOn(device.platform.sqlite, 'importFile');
    for (let chapter = 1; chapter <= 3; chapter++)
      expect(await bible.getChapterVerses(1, chapter)).not.toHaveLength(0);
    expect(await bible.getBooks()).toHaveLength(66);
    expect(copies).toHaveBeenCalledTimes(1);
    expect(repairs).toHaveLength(1);
    expect(repairs[0]).toMatch(repair);
  });

  it('finds a broken page deep inside in the background check, and copies again', async () => {
    device = await testDevice();
    await garblePages('qel_ko', 'leaf');
    const repairs: string[] = [];
    const bible = new BibleDatabase({
      localeName: () => 'en_US',
      userDatabase: UserDatabase.database,
      logError: () => {},
      reportRepair: (message) => repairs.push(message),
    });
    opened.push(bible);
    expect(await bible.getChapterVerses(1, 1)).toHaveLength(31);
    expect(repairs).toEqual([]);
    await bible.checkCopyInBackground();
    expect(repairs).toEqual(['bible.db is damaged; it is copied again from the app']);
    await bible.checkCopyInBackground();
    expect(repairs).toHaveLength(1);
    const db = await bible.open();
    expect(await db.query('PRAGMA quick_check(1)')).toEqual([{ quick_check: 'ok' }]);
  });

  it('replaces a copy that is not a database at all instead of failing on every start', async () => {
    device = await testDevice();
    writeFileSync(
      join(device.root, 'databases/bible.db'),
      'not a database, just some text that is long enough',
    );
    const bible = bibleDatabase();
    expect(await bible.getVerseById(1)).toMatchObject({ bookId: 1, chapterIndex: 1, verseIndex: 1 });
  });

  it('keeps no connection after a failed open, so the next query copies and opens again', async () => {
    device = await testDevice();
    const copies = vi
      .spyOn(device.platform.sqlite, 'importFile')
      .mockRejectedValue(new Error('asset missing'));
    const bible = bibleDatabase();
    await expect(bible.getChapterVerses(1, 1)).rejects.toThrow('asset missing');
    expect(await device.platform.sqlite.exists('bible.db')).toBe(false);
    copies.mockRestore();
    expect(await bible.getChapterVerses(1, 1)).toHaveLength(31);
    expect(await bible.getBooks()).toHaveLength(66);
  });

  it('opens once for many concurrent first callers', async () => {
    device = await testDevice();
    const openDatabase = vi.spyOn(device.platform.sqlite, 'openDatabase');
    const bible = bibleDatabase();
    const handles = await Promise.all([bible.open(), bible.open(), bible.getVerseById(5), bible.open()]);
    expect(handles[0]).toBe(handles[1]);
    expect(handles[0]).toBe(handles[3]);
    expect(openDatabase).toHaveBeenCalledTimes(1);
  });

  it('fails clearly when the packaged asset is damaged, and leaves no copy behind', async () => {
    const assets = mkdtempSync(join(tmpdir(), 'pentara-assets-'));
    try {
      writeFileSync(join(assets, 'bible.db'), readFileSync(assetFile).subarray(0, 50));
      device = await testDevice({ assetsDir: assets });
      await expect(bibleDatabase().getBooks()).rejects.toThrow();
      expect(await device.platform.sqlite.exists('bible.db')).toBe(false);
    } finally {
      rmSync(assets, { recursive: true, force: true });
    }
  });
});

describe('books', () => {
  it('gives two concurrent first callers the 66 books once each, and a separate list every time', async () => {
    device = await testDevice();
    const bible = bibleDatabase();
    const [first, second] = await Promise.all([bible.getBooks(), bible.getBooks()]);
    expect(first).toHaveLength(66);
    expect(second).toHaveLength(66);
    expect(first.map((book) => book.bookId)).toEqual(Array.from({ length: 66 }, (_, i) => i + 1));
    first.sort((a, b) => b.bookId - a.bookId);
    first.pop();
    const third = await bible.getBooks();
    expect(third).toHaveLength(66);
    expect(third[0]?.bookName).toBe('Genesis');
  });

  it.each([
    ['pt_BR', 'qel_pt', 'Gênesis'],
    ['es_419', 'qel_es', 'Génesis'],
    ['ko_KR', 'qel_ko', '창세기'],
    ['pt', 'qel_en', 'Genesis'],
    ['fr_FR', 'qel_en', 'Genesis'],
    ['en_US', 'qel_en', 'Genesis'],
  ])('locale %s reads %s', async (locale, verseTable, genesis) => {
    expect(bibleTablesForLocale(locale).verseTable).toBe(verseTable);
    device = await testDevice();
    const bible = bibleDatabase(locale);
    expect((await bible.getBooks())[0]?.bookName).toBe(genesis);
  });

  it('switches the tables and reloads the books when the system locale changes', async () => {
    device = await testDevice();
    let locale = 'en_US';
    const bible = new BibleDatabase({
      localeName: () => locale,
      userDatabase: UserDatabase.database,
      logError: () => {},
    });
    opened.push(bible);
    // The English load is still running when the locale changes: its result must not leak in.
    const english = bible.getBooks();
    locale = 'ko_KR';
    await bible.selectBibleTables();
    const korean = await bible.getBooks();
    expect(korean).toHaveLength(66);
    expect(korean[0]?.bookName).toBe('창세기');
    expect((await english).map((book) => book.bookName)).toEqual(korean.map((book) => book.bookName));
    expect((await bible.getBooks())[65]?.bookName).toBe('요한계시록');
    expect((await bible.getVerseById(1))?.verse).toBe('태초에 하나님이 천지를 창조하시니라');
  });

  it('the shared instance follows a change of the system locale', async () => {
    device = await testDevice({ locale: 'en_US' });
    readSystemLocale();
    try {
      expect((await BibleDatabase.instance.getBooks())[0]?.bookName).toBe('Genesis');
      device.platform.setLocale('pt_BR');
      applySystemLocaleChange();
      expect(BibleDatabase.instance.currentTables.verseTable).toBe('qel_pt');
      expect((await BibleDatabase.instance.getBooks())[0]?.bookName).toBe('Gênesis');
    } finally {
      await resetAppForTests();
    }
  });
});

describe('verse queries', () => {
  it('answers the reader, picker and progress queries', async () => {
    device = await testDevice();
    const bible = bibleDatabase();
    const some = await bible.getChapterVerses(43, 3, [1, 3]);
    expect(some.map((v) => [v.bookId, v.chapterIndex, v.verseIndex])).toEqual([
      [43, 3, 1],
      [43, 3, 3],
    ]);
    expect((await bible.getChapterVerses(19, 119, [])).map((v) => v.verseIndex)).toEqual(
      Array.from({ length: 176 }, (_, i) => i + 1),
    );
    expect(await bible.getChapterVerses(19, 151, [])).toEqual([]);
    expect(await bible.getVerseById(0)).toBeNull();
    expect(await bible.getVerseById(31_103)).toBeNull();
    expect(await bible.getVerseById(31_102)).toMatchObject({ bookId: 66, chapterIndex: 22, verseIndex: 21 });
    expect((await bible.getVersesByIds([31_102, 1, 2])).map((v) => v.verseId)).toEqual([1, 2, 31_102]);
    expect(await bible.getVersesByIds([])).toEqual([]);
    expect(await bible.getChapterIndexes(66)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    expect(await bible.getVerseIndexes(64, 1)).toHaveLength(14);
    expect(await bible.getChapterCounts([])).toEqual(new Map());
    expect(await bible.getChapterCounts([66, 1, 99])).toEqual(
      new Map([
        [1, 50],
        [66, 22],
      ]),
    );
    const counts = await bible.getChapterCounts(Array.from({ length: 66 }, (_, i) => i + 1));
    expect([...counts.values()].reduce((a, b) => a + b, 0)).toBe(1189);
  });

  it('gives every book the chapter numbers of its table once the chapter counts are read, gaps included', async () => {
    device = await testDevice();
    await placeDamagedCopy((db) => db.execute('DELETE FROM qel_en WHERE book_id = 66 AND chapter_index = 2'));
    const books = Array.from({ length: 66 }, (_, i) => i + 1);
    for (const locale of ['en_US', 'es_ES', 'pt_BR', 'ko_KR']) {
      const bible = bibleDatabase(locale);
      const read = await Promise.all(books.map((book) => bible.getChapterIndexes(book)));
      await bible.getChapterCounts(books);
      const fromCounts = await Promise.all(books.map((book) => bible.getChapterIndexes(book)));
      expect(fromCounts).toEqual(read);
      expect(read[18]).toHaveLength(150);
    }
    const english = opened[0] as BibleDatabase;
    expect(await english.getChapterIndexes(66)).toEqual([1, ...Array.from({ length: 20 }, (_, i) => i + 3)]);
    expect(await english.getChapterIndexes(67)).toEqual([]);
  });

  it('reads the chapter counts again after a failed read instead of keeping the failure', async () => {
    device = await testDevice();
    const copies = vi
      .spyOn(device.platform.sqlite, 'importFile')
      .mockRejectedValue(new Error('asset missing'));
    const bible = bibleDatabase();
    await expect(bible.getChapterCounts([1])).rejects.toThrow('asset missing');
    copies.mockRestore();
    expect(await bible.getChapterCounts([19, 1])).toEqual(
      new Map([
        [19, 150],
        [1, 50],
      ]),
    );
  });

  it('takes ids as values, never as SQL', async () => {
    device = await testDevice();
    const bible = bibleDatabase();
    const hostile = '1 OR 1=1' as unknown as number;
    expect(await bible.getChapterVerses(hostile, 1)).toEqual([]);
    expect((await bible.searchVerses([], "'; DROP TABLE qel_en; --")).length).toBe(0);
    expect(await bible.getVerseById(1)).not.toBeNull();
  });
});

describe('verse search', () => {
  it('gives no verses when the search fails', async () => {
    device = await testDevice();
    vi.spyOn(device.platform.sqlite, 'importFile').mockRejectedValue(new Error('gone'));
    const logError = vi.fn();
    const bible = new BibleDatabase({
      localeName: () => 'en_US',
      userDatabase: UserDatabase.database,
      logError,
    });
    opened.push(bible);
    expect((await bible.searchVerses([], 'love')).length).toBe(0);
    expect(logError).toHaveBeenCalledWith('bible search failed', expect.any(Error));
  });
});
