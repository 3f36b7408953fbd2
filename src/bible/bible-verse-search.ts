import type { SqlValue } from '../platform/ports';
import { sqlPlaceholders } from '../platform/sqlite/sql-placeholders';
import type { BibleCopy } from './bible-copy';
import type { BibleText } from './bible-text';
import { firstNewTestamentBookId, TestamentType } from './testament-type';
import { VerseMatches } from './verse-matches';

/** The ids of a search, from the JSON array the engine built; anything else is a broken answer. */
function parseVerseIds(text: unknown, table: string): number[] {
  const ids: unknown = typeof text === 'string' ? JSON.parse(text) : null;
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
    throw new Error(`${table}: the matching verse ids could not be read`);
  }
  return ids as number[];
}

export interface VerseSearchSource {
  copy: BibleCopy;
  text: BibleText;
  /** Where a failed search, or a later page that could not be read, is reported. */
  logError: (message: string, error: unknown) => void;
}

/**
 * Verses whose text contains `query` (ASCII letters of either case), or that stand in a book whose
 * name contains it exactly, within the testament and the books given (none: everywhere), in Bible
 * order. The ids of every
 * match come at once and the first page of verses is read before this resolves; the later pages
 * are read, from the same language's tables, when a list reaches them. A failure is logged and
 * gives no verses.
 */
export async function searchBibleVerses(
  { copy, text, logError }: VerseSearchSource,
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
    const rows = await copy.read((db) =>
      db.query(
        `SELECT json_group_array(verse_id ORDER BY verse_id) AS ids FROM ${tables.verseTable}
         WHERE ${conditions.join(' AND ')}`,
        args,
      ),
    );
    const matches = new VerseMatches(
      parseVerseIds(rows[0]?.ids, tables.verseTable),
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
