/*
 * Builds the Bible database from data/bible, loads the resulting bytes into an in-memory SQLite
 * and checks them with queries. The build runs once before the cases, which share the open
 * database, the build result and the fixed source verses, and only read them. Expected values come
 * from the source files, the list of verse moves and counts written into the cases, so a
 * deliberate change to the texts can require new counts here. The last two cases work with files
 * on disk: one cuts the bytes short, the other compares them with the packaged asset.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { bibleTablesOf } from '../../src/bible/bible-tables';
import { buildBibleDatabase, fixedSources } from './bible-db-builder';
import { bibleLanguages, parseBookFile, parseVerseFile, refText, type SourceVerse } from './bible-sources';
import { verseMoves } from './verse-moves';
import { isWholeDatabaseFile } from './whole-database-file';

const root = resolve(import.meta.dirname, '../..');
const dataDir = join(root, 'data/bible');
/**
 * Slots in the verse table of every language, whether or not they hold text.
 */
const frameSize = 31_102;

type Db = InstanceType<Awaited<ReturnType<typeof sqlite3InitModule>>['oo1']['DB']>;
let db: Db;
let built: Awaited<ReturnType<typeof buildBibleDatabase>>;
let fixed: Awaited<ReturnType<typeof fixedSources>>;

/**
 * Rows come back as objects keyed by column name, which is why computed columns in the queries
 * below need an alias such as n or longest.
 */
function rows(sql: string): Record<string, unknown>[] {
  return db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' }) as Record<string, unknown>[];
}

beforeAll(async () => {
  built = await buildBibleDatabase(dataDir);
  fixed = await fixedSources(dataDir);
  const sqlite3 = await sqlite3InitModule();
  db = new sqlite3.oo1.DB(':memory:');
  const bytes = built.bytes;
  // SQLite can read only from WebAssembly memory, so the bytes are copied there first.
  // SQLITE_DESERIALIZE_FREEONCLOSE then hands that copy to the connection, and the test must not
  // free it itself.
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const rc = sqlite3.capi.sqlite3_deserialize(
    db.pointer as number,
    'main',
    pointer,
    bytes.length,
    bytes.length,
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE,
  );
  expect(rc).toBe(0);
}, 60_000);

describe('the packaged bible.db', () => {
  it.each(bibleLanguages)('%s: 66 named books in order, 1189 chapters, Revelation with 22', (language) => {
    const { verseTable, bookTable } = bibleTablesOf(language);
    const names = parseBookFile(readFileSync(join(dataDir, 'books.tsv'), 'utf8'), 'books.tsv').get(language);
    // Book ids start at 1, so the name at index 0 belongs to book 1 and the one at index 65 to
    // book 66.
    expect(rows(`SELECT book_id, book_name FROM ${bookTable}`)).toEqual(
      names?.map((book_name, index) => ({ book_id: index + 1, book_name })),
    );
    // Every chapter has at least one verse with text, so no chapter page is blank.
    const chapters = rows(
      `SELECT book_id, chapter_index, max(length(verse)) AS longest FROM ${verseTable} GROUP BY book_id, chapter_index`,
    );
    expect(chapters).toHaveLength(1189);
    // The longest verse of a chapter has length 0 exactly when all its slots are empty; single
    // empty slots are allowed.
    expect(chapters.filter((c) => Number(c.longest) === 0)).toEqual([]);
    expect(chapters.filter((c) => c.book_id === 66)).toHaveLength(22);
  });

  it.each(bibleLanguages)(
    '%s: the same 31,102 verse slots, verse ids 1 to 31,102 in canonical order',
    (language) => {
      const { verseTable } = bibleTablesOf(language);
      const english = bibleTablesOf('en').verseTable;
      const slots = rows(`SELECT verse_id, book_id, chapter_index, verse_index FROM ${verseTable}`);
      expect(slots).toHaveLength(frameSize);
      // Index 0 must hold id 1, index 1 id 2 and so on; -1 means no row breaks the run.
      expect(slots.findIndex((slot, index) => slot.verse_id !== index + 1)).toBe(-1);
      // Finds ids that name a different reference than in the English table. For English itself
      // the table is joined to itself.
      const differing = rows(
        `SELECT count(*) AS n FROM ${verseTable} a JOIN ${english} b USING (verse_id)
       WHERE a.book_id <> b.book_id OR a.chapter_index <> b.chapter_index OR a.verse_index <> b.verse_index`,
      );
      expect(differing[0]?.n).toBe(0);
      // Pairs every row with the next id and counts pairs that don't move forward. Row values
      // compare from left to right, so 1.2.1 comes after 1.1.31 because the chapter decides before
      // the verse. The last row has no partner and drops out of the join.
      const ordered = rows(
        `SELECT count(*) AS n FROM ${verseTable} a JOIN ${verseTable} b ON b.verse_id = a.verse_id + 1
       WHERE (b.book_id, b.chapter_index, b.verse_index) <= (a.book_id, a.chapter_index, a.verse_index)`,
      );
      expect(ordered[0]?.n).toBe(0);
    },
  );

  // The second column is 31,102 less the empty slots: 18 in Spanish, 1 in Portuguese and 19 in
  // Korean, the same numbers that the count of builder notes uses below. The third is the number
  // of source verses without a slot of their own.
  it.each([
    ['en', 31_102, 0],
    ['es', 31_084, 0],
    ['pt', 31_101, 0],
    ['ko', 31_083, 1],
  ] as const)(
    '%s: every fixed source verse is in its slot or joined to the one before (%i slots with text)',
    (language, withText, joined) => {
      const source = fixed.get(language)?.verses ?? [];
      const stored = new Map<string, string>();
      for (const row of rows(
        `SELECT book_id, chapter_index, verse_index, verse FROM ${bibleTablesOf(language).verseTable}`,
      )) {
        stored.set(
          refText({
            bookId: Number(row.book_id),
            chapter: Number(row.chapter_index),
            verse: Number(row.verse_index),
          }),
          String(row.verse),
        );
      }
      const frame = parseVerseFile(readFileSync(join(dataDir, 'en.tsv'), 'utf8'), 'en.tsv');
      const frameIndex = new Map(frame.map((ref, index) => [refText(ref), index]));
      // Works out the slot where a source verse should be. A move's offset counts positions in the
      // whole frame, not verse numbers, so it can cross a chapter border: -1 takes 32.2.1 to the
      // last verse of chapter 1. A verse without a move, or one the frame doesn't have, keeps its
      // own reference.
      const placed = (verse: SourceVerse): string => {
        const m = verseMoves.find(
          (m) =>
            m.language === language &&
            m.bookId === verse.bookId &&
            m.chapter === verse.chapter &&
            verse.verse >= m.fromVerse &&
            verse.verse <= m.toVerse,
        );
        const index = frameIndex.get(refText(verse));
        const target = m && index !== undefined ? frame[index + m.offset] : undefined;
        return target ? refText(target) : refText(verse);
      };
      const extras: SourceVerse[] = [];
      const changed: string[] = [];
      for (const verse of source) {
        const text = stored.get(placed(verse));
        // No stored row under that reference means the verse has no slot and had to be joined to
        // another.
        if (text === undefined) extras.push(verse);
        else if (!text.startsWith(verse.text)) changed.push(refText(verse));
      }
      // Comparing the lists instead of their lengths makes a failure name the verses.
      expect(changed).toEqual([]);
      expect(extras).toHaveLength(joined);
      expect([...stored.values()].filter((text) => text !== '')).toHaveLength(withText);
    },
  );

  it('joins the Korean 3 John 1:15 to verse 14 with its wording unchanged, and logs it', () => {
    const text = rows(
      `SELECT verse FROM qel_ko WHERE book_id = 64 AND chapter_index = 1 AND verse_index = 14`,
    )[0]?.verse;
    expect(text).toBe(
      '속히 보기를 바라노니 또한 우리가 면대하여 말하리라 평강이 네게 있을지어다 여러 친구가 네게 문안하느니라 너는 각 친구 명하에 문안하라',
    );
    expect(built.notes).toContain('ko 64.1.15: not in the frame, text joined to 64.1.14');
    expect(built.notes).toContain('es 18.35.16: no text in this translation, left empty');
    expect(built.notes).toContain('es 18.40.1: no text in this translation, left empty');
    // Empty slots of es, pt and ko, the Korean join, and one line per moved range.
    expect(built.notes).toHaveLength(18 + 1 + 19 + 1 + verseMoves.length);
  });

  // One verse id names the same verse everywhere, also where a translation divides its chapters
  // differently: marks made in one language stay on the same words in another.
  it.each([
    ['32.1.17', 'es', 'Mas Jehová había prevenido un gran pez'],
    ['32.2.1', 'es', 'Y oró Jonás'],
    ['4.12.16', 'es', 'Y después movió el pueblo de Haseroth'],
    ['18.38.39', 'es', '¿Cazarás tú la presa para el león?'],
    ['18.40.6', 'es', 'Entonces respondió Jehová a Job desde la oscuridad'],
    ['18.40.24', 'es', '¿Tomarálo alguno por sus ojos'],
    ['14.33.25', 'es', 'Mas el pueblo de la tierra hirió'],
    ['28.11.12', 'es', 'Cercóme Ephraim con mentira'],
    ['47.13.14', 'es', 'La gracia del Señor Jesucristo'],
    ['47.13.14', 'pt', 'A graça do Senhor Jesus Christo'],
    ['47.13.14', 'ko', '주 예수 그리스도의 은혜와'],
    ['47.13.13', 'ko', '모든 성도가 너희에게 문안하느니라'],
  ] as const)('%s in %s reads "%s"', (ref, language, start) => {
    const [book, chapter, verse] = ref.split('.').map(Number);
    // The id is looked up in English and then read in the other language, so the case fails if the
    // two tables give that id to different words.
    const id = rows(
      `SELECT verse_id FROM qel_en WHERE book_id = ${book} AND chapter_index = ${chapter} AND verse_index = ${verse}`,
    )[0]?.verse_id;
    const text = rows(`SELECT verse FROM ${bibleTablesOf(language).verseTable} WHERE verse_id = ${id}`)[0]
      ?.verse;
    // The question marks and brackets are escaped because a bare "?" would make the letter before
    // it optional instead of matching itself.
    expect(String(text)).toMatch(new RegExp(`^${start.replace(/[?¿()]/g, '\\$&')}`));
  });

  it('leaves the user version at 0, so a device copy that stopped midway never passes for current', () => {
    // The app marks its copy current (version 2) only after the whole asset is in place.
    expect(rows('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
  });

  it('is told apart from a file cut short, which the install step then rebuilds', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pentara-asset-'));
    try {
      const file = join(dir, 'bible.db');
      // The 60 bytes are shorter than SQLite's 100-byte file header, while the plain text is 15 ×
      // 20 = 300 bytes, long enough that its length alone doesn't give it away.
      const cases: [Uint8Array, boolean][] = [
        [built.bytes, true],
        [built.bytes.subarray(0, built.bytes.length - 4096), false],
        [built.bytes.subarray(0, 60), false],
        [new Uint8Array(0), false],
        [new TextEncoder().encode('not a database '.repeat(20)), false],
      ];
      for (const [bytes, whole] of cases) {
        // Every case overwrites the same file, and writing truncates it, so nothing of a longer
        // case remains.
        writeFileSync(file, bytes);
        expect(isWholeDatabaseFile(file), `${bytes.length} bytes`).toBe(whole);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is built deterministically: the asset in assets/ matches a fresh build', () => {
    const asset = join(root, 'assets/bible.db');
    if (!existsSync(asset)) return; // built by the install step; nothing to compare before it runs
    expect(
      Buffer.compare(readFileSync(asset), Buffer.from(built.bytes)),
      'assets/bible.db is stale: npm run build:bible',
    ).toBe(0);
  });
});
