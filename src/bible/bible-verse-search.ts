import type { SqlValue } from '../platform/ports';
import { sqlPlaceholders } from '../platform/sqlite/sql-placeholders';
import type { BibleCopy } from './bible-copy';
import { type BibleSearchIndex, trigramQuery } from './bible-search-index';
import type { BibleTables } from './bible-tables';
import { type BibleText, versesAsJson, versesFromJson } from './bible-text';
import { firstNewTestamentBookId, TestamentType } from './testament-type';
import { VerseMatches, verseMatchesPageSize } from './verse-matches';

/** The ids of a search, from the JSON array the engine built; anything else is a broken answer. */
function parseVerseIds(text: unknown, table: string): number[] {
  const ids: unknown = typeof text === 'string' ? JSON.parse(text) : null;
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
    throw new Error(`${table}: the matching verse ids could not be read`);
  }
  return ids as number[];
}

/**
 * The ids handed over with the count: the first page and the one the list reads ahead when it first
 * draws, so every id is read only once the list is scrolled, not behind every answer.
 */
const firstIds = 2 * verseMatchesPageSize;

export interface VerseSearchSource {
  copy: BibleCopy;
  text: BibleText;
  /** The trigram index, used for candidates once it is complete. */
  index: BibleSearchIndex;
  /** Where a failed search, or a later page that could not be read, is reported. */
  logError: (message: string, error: unknown) => void;
}

/**
 * Verses whose text contains `query` (ASCII letters of either case), or that stand in a book whose
 * name contains it exactly, within the testament and the books given (none: everywhere), in Bible
 * order. The count, the first ids and the first page of verses come in one read before this
 * resolves; the other ids, and the later pages, are read from the same language's tables when a list
 * reaches them. A failure is logged and gives no verses.
 */
export async function searchBibleVerses(
  { copy, text, index, logError }: VerseSearchSource,
  bookIds: readonly number[],
  query: string,
  testament?: TestamentType | null,
): Promise<VerseMatches> {
  try {
    const tables = text.tables;
    const conditions: string[] = [];
    const args: SqlValue[] = [];
    if (testament === TestamentType.oldTestament) conditions.push(`book_id < ${firstNewTestamentBookId}`);
    if (testament === TestamentType.newTestament) conditions.push(`book_id >= ${firstNewTestamentBookId}`);
    if (bookIds.length > 0) {
      conditions.push(`book_id IN (${sqlPlaceholders(bookIds.length)})`);
      args.push(...bookIds);
    }
    // The query is a text to find as typed: LIKE's wildcards in it are escaped, and a NUL (which
    // no verse holds and which would end the pattern early) is dropped.
    const typed = query.replaceAll('\0', '');
    if (typed === '') return VerseMatches.empty;
    const named = (await text.getBooks())
      .filter((book) => book.bookName.includes(typed))
      .map((book) => book.bookId);
    args.push(`%${typed.replace(/[\\%_]/g, (character) => `\\${character}`)}%`);
    const like = "verse LIKE ? ESCAPE '\\'";
    if (named.length === 0) {
      conditions.push(like);
    } else {
      conditions.push(`(${like} OR book_id IN (${sqlPlaceholders(named.length)}))`);
      args.push(...named);
    }
    const trigrams = named.length === 0 ? trigramQuery(typed) : null;
    /** The matches' clause and its arguments, narrowed to the index's candidates when `candidates`. */
    const matchesOf = (candidates: boolean): { sql: string; args: SqlValue[] } => ({
      sql: `FROM ${tables.verseTable} WHERE ${
        candidates
          ? `verse_id IN (SELECT rowid FROM ${tables.searchTable} WHERE ${tables.searchTable} MATCH ?) AND `
          : ''
      }${conditions.join(' AND ')}`,
      args: candidates ? [trigrams, ...args] : args,
    });
    const first = await copy.read(async (db) => {
      const candidates = trigrams !== null && index.isComplete(db, tables);
      const rows = await withoutIndexOnFailure(index, tables, candidates, (useIndex) => {
        const answer = firstAnswer(tables, matchesOf, useIndex ? trigrams : null, {
          sql: conditions.join(' AND '),
          args,
        });
        return db.query(answer.sql, answer.args);
      });
      return { row: rows[0], candidates };
    });
    const count = first.row?.count;
    if (typeof count !== 'number') throw new Error(`${tables.verseTable}: the matches could not be counted`);
    const readIndexed = first.candidates && first.row?.indexed === 1;
    const readAll = () =>
      copy.read(async (db) => {
        const rows = await withoutIndexOnFailure(index, tables, readIndexed, (useIndex) => {
          const { sql, args } = matchesOf(useIndex);
          return db.query(`SELECT json_group_array(verse_id ORDER BY verse_id) AS ids ${sql}`, args);
        });
        return parseVerseIds(rows[0]?.ids, tables.verseTable);
      });
    const matches = new VerseMatches(
      {
        count,
        firstIds: parseVerseIds(first.row?.ids, tables.verseTable),
        readAll,
        firstPage: versesFromJson(first.row?.verses, tables.verseTable),
      },
      (ids) => text.getVersesByIds(ids, tables),
      { logError },
    );
    await matches.load(0, 1);
    return matches;
  } catch (error) {
    logError('bible search failed', error);
    return VerseMatches.empty;
  }
}

/**
 * One statement for what a search shows first: the count, the first ids and the verses of the first
 * page, so the answer takes one trip to the database. With `trigrams` the engine first counts the
 * index's candidates and tests them only when they are few enough: a word in most verses ("the") is
 * found sooner by reading the table in order. The candidates are read from the index once and their
 * verses tested once, the count and the first ids both taken from the verses found: with a look-up of
 * its own for each, the index was read three times. A CASE runs only the branch it takes, and a
 * materialized table only when it is first read.
 */
function firstAnswer(
  tables: BibleTables,
  matchesOf: (candidates: boolean) => { sql: string; args: SqlValue[] },
  trigrams: string | null,
  conditions: { sql: string; args: SqlValue[] },
): { sql: string; args: SqlValue[] } {
  const scan = matchesOf(false);
  const count = (from: string) => `(SELECT count(*) ${from})`;
  const ids = (from: string) =>
    `(SELECT json_group_array(verse_id) FROM (SELECT verse_id ${from} ORDER BY verse_id LIMIT ${firstIds}))`;
  let tablesOf = '';
  let choice: { sql: string; args: SqlValue[] };
  if (trigrams === null) {
    choice = {
      sql: `SELECT 0 AS indexed, ${count(scan.sql)} AS count, ${ids(scan.sql)} AS ids`,
      args: [...scan.args, ...scan.args],
    };
  } else {
    tablesOf = `candidates AS MATERIALIZED (SELECT rowid AS verse_id FROM ${tables.searchTable}
        WHERE ${tables.searchTable} MATCH ?),
      found AS MATERIALIZED (SELECT verse_id FROM candidates CROSS JOIN ${tables.verseTable} USING (verse_id)
        WHERE ${conditions.sql}),`;
    choice = {
      sql: `SELECT indexed, CASE WHEN indexed THEN ${count('FROM found')} ELSE ${count(scan.sql)} END AS count,
          CASE WHEN indexed THEN ${ids('FROM found')} ELSE ${ids(scan.sql)} END AS ids
        FROM (SELECT (SELECT count(*) FROM candidates) * 2 <
          (SELECT max(verse_id) FROM ${tables.verseTable}) AS indexed)`,
      // In the order of their places in the text: the candidates' and the found verses' tables first.
      args: [trigrams, ...conditions.args, ...scan.args, ...scan.args],
    };
  }
  const firstPage = versesAsJson(
    tables.verseTable,
    `verse_id IN (SELECT value FROM json_each(first.ids) LIMIT ${verseMatchesPageSize})`,
    'verse_id',
  );
  return {
    sql: `WITH ${tablesOf} first AS MATERIALIZED (${choice.sql})
      SELECT indexed, count, ids, (${firstPage}) AS verses FROM first`,
    args: choice.args,
  };
}

/**
 * Runs `read` on the index's candidates when `candidates`, and once more on the whole table when that
 * fails: an index dropped meanwhile (by another language's build) is not the copy's damage, which the
 * copy's reads would repair by copying it again.
 */
async function withoutIndexOnFailure<T>(
  index: BibleSearchIndex,
  tables: BibleTables,
  candidates: boolean,
  read: (useIndex: boolean) => Promise<T>,
): Promise<T> {
  if (!candidates) return read(false);
  try {
    return await read(true);
  } catch {
    index.forget(tables);
    return read(false);
  }
}
