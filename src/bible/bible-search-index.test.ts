import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../test/support/test-device';
import { BibleCopy } from './bible-copy';
import { BibleSearchIndex, trigramQuery } from './bible-search-index';
import { type BibleTextLanguage, bibleTablesOf } from './bible-tables';
import { BibleText } from './bible-text';
import { searchBibleVerses } from './bible-verse-search';
import { TestamentType } from './testament-type';

// The search with the trigram index against the same search scanning the table, on the built
// bible.db: the index only narrows the verses tested, so every answer must be the same.

let device: TestDevice;
let copy: BibleCopy;
let locale = 'en_US';
let text: BibleText;
const logError = vi.fn();

beforeAll(async () => {
  device = await testDevice();
  copy = new BibleCopy({ logError, reportRepair: logError });
  text = new BibleText(copy, () => locale);
});

afterAll(async () => {
  await copy.close();
  await device.close();
});

const unbuilt = () => new BibleSearchIndex(copy, { logError });

async function search(
  index: BibleSearchIndex,
  query: string,
  bookIds: number[] = [],
  testament?: TestamentType,
) {
  const matches = await searchBibleVerses({ copy, text, index, logError }, bookIds, query, testament);
  const ids = await matches.allVerseIds();
  expect(matches.length).toBe(ids.length);
  // The first page comes with the count: its verses, in order, are those of the first ids.
  const firstPage = Array.from({ length: Math.min(ids.length, 40) }, (_, at) => matches.verseAt(at));
  expect(firstPage.map((verse) => verse?.verseId)).toEqual(ids.slice(0, 40));
  return { ids, firstPage: firstPage.map((verse) => verse?.verse) };
}

async function progressRows() {
  const db = await copy.open();
  return db.query('SELECT search_table, complete FROM bible_search_progress ORDER BY search_table');
}

const queries: Record<BibleTextLanguage, string[]> = {
  en: [
    'love',
    'Love',
    'LOVE',
    'the',
    'Lord',
    'LORD',
    'God',
    'a',
    'he',
    'ye shall',
    "'s",
    'l_rd',
    'the%',
    '"',
    'Jesus wept',
    'xyzzy',
  ],
  es: ['amor', 'Señor', 'SEÑOR', 'señor', 'Él', 'él', 'ÉL', 'Dios', 'de', 'ción'],
  pt: ['Deus', 'amor', 'Jesus', 'É', 'é o', 'ção', 'ÇÃO', 'Senhor'],
  ko: ['하나님', '사랑', '여호와', '가', '예수 그리스도', '요한'],
};

// Each build writes the whole 25 MB file back in Node, and each query is searched both ways.
describe('verse search with the trigram index', { timeout: 30_000 }, () => {
  it.each(Object.entries(queries))('finds the same verses as a scan in %s', async (language, words) => {
    locale = { en: 'en_US', es: 'es_ES', pt: 'pt_BR', ko: 'ko_KR' }[language] ?? 'en_US';
    text.selectTables();
    const tables = bibleTablesOf(language as BibleTextLanguage);
    const index = new BibleSearchIndex(copy, { logError, chunkSize: 40_000, pause: async () => {} });
    await index.buildFor(tables);
    expect(index.isComplete(await copy.open(), tables)).toBe(true);
    for (const word of words) {
      expect(await search(index, word), word).toEqual(await search(unbuilt(), word));
    }
    for (const [bookIds, testament] of [
      [[], TestamentType.newTestament],
      [[43, 62], undefined],
    ] as const) {
      expect(await search(index, words[0] ?? '', [...bookIds], testament)).toEqual(
        await search(unbuilt(), words[0] ?? '', [...bookIds], testament),
      );
    }
    // Every search read the index: one that failed would have been answered by a scan, and the
    // index forgotten.
    expect(index.isComplete(await copy.open(), tables)).toBe(true);
    // Only the current language is kept.
    expect(await progressRows()).toEqual([{ search_table: tables.searchTable, complete: 1 }]);
    expect(logError).not.toHaveBeenCalled();
  });

  it('stops a build for a language left, drops its index, and builds it again from the start', async () => {
    locale = 'en_US';
    text.selectTables();
    const en = bibleTablesOf('en');
    const ko = bibleTablesOf('ko');
    let pauses = 0;
    const index = new BibleSearchIndex(copy, {
      logError,
      chunkSize: 5_000,
      pause: async () => {
        pauses += 1;
        if (pauses === 2) void index.buildFor(en);
      },
    });
    // The Korean index is complete from the test before; the English build takes its place.
    await index.buildFor(ko);
    expect(index.isComplete(await copy.open(), ko)).toBe(true);
    await index.buildFor(en);
    expect(await progressRows()).toEqual([{ search_table: en.searchTable, complete: 1 }]);
    expect(index.isComplete(await copy.open(), ko)).toBe(false);
    const db = await copy.open();
    expect(await db.query(`SELECT name FROM sqlite_master WHERE name = ?`, [ko.searchTable])).toEqual([]);
    expect(await search(index, 'love')).toEqual(await search(unbuilt(), 'love'));
    expect(logError).not.toHaveBeenCalled();
  });

  it.each(['before a search', 'while its answer is read'])(
    'answers from the table when the index went %s, never copying the Bible again',
    async (when) => {
      locale = 'en_US';
      text.selectTables();
      const en = bibleTablesOf('en');
      const index = new BibleSearchIndex(copy, { logError, chunkSize: 40_000, pause: async () => {} });
      await index.buildFor(en);
      const db = await copy.open();
      const dropIndex = () => db.execute(`DROP TABLE ${en.searchTable}`);
      const scanned = await search(unbuilt(), 'love');
      if (when === 'before a search') {
        await dropIndex();
        expect(await search(index, 'love')).toEqual(scanned);
      } else {
        const matches = await searchBibleVerses({ copy, text, index, logError }, [], 'love');
        await dropIndex();
        expect(await matches.allVerseIds()).toEqual(scanned.ids);
      }
      expect(index.isComplete(db, en)).toBe(false);
      expect(await copy.open()).toBe(db);
      // The next build makes the index again from the start, though its progress said complete.
      await index.buildFor(en);
      expect(await search(index, 'love')).toEqual(scanned);
      expect(index.isComplete(db, en)).toBe(true);
      expect(logError).not.toHaveBeenCalled();
    },
  );

  it('stops a build when told, at its next transaction', async () => {
    const es = bibleTablesOf('es');
    const index: BibleSearchIndex = new BibleSearchIndex(copy, {
      logError,
      chunkSize: 5_000,
      pause: async () => void index.stop(),
    });
    await index.buildFor(es);
    expect(index.isComplete(await copy.open(), es)).toBe(false);
    expect(await progressRows()).toEqual([{ search_table: es.searchTable, complete: 0 }]);
  });

  it('takes a query of three to 64 characters, each trigram once and quoted', () => {
    expect(trigramQuery('lo')).toBeNull();
    expect(trigramQuery('x'.repeat(65))).toBeNull();
    expect(trigramQuery('love')).toBe('"lov" "ove"');
    expect(trigramQuery('aaaa')).toBe('"aaa"');
    expect(trigramQuery('a"b"')).toBe('"a""b" """b"""');
    expect(trigramQuery('하나님')).toBe('"하나님"');
  });
});
