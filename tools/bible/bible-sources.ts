// Readers of the tab-separated Bible text files in data/bible. They refuse anything malformed
// instead of guessing, so a damaged source never reaches the packaged database.

import { type BibleTextLanguage, bibleTextLanguages } from '../../src/bible/bible-tables';

export const bibleLanguages = bibleTextLanguages;
export type BibleLanguage = BibleTextLanguage;

/**
 * Serves as the highest book id in a verse file and as the exact number of names per language.
 */
export const bookCount = 66;

export interface SourceVerse {
  bookId: number;
  chapter: number;
  verse: number;
  text: string;
}

/**
 * Accepts one spelling per number: "0", "01", "-1" and " 3" all fail, whereas Number alone would
 * turn " 3" into 3 and an empty field into 0.
 */
function positiveInt(field: string | undefined, what: string, where: string): number {
  if (field === undefined || !/^[1-9][0-9]*$/.test(field))
    throw new Error(`${where}: bad ${what} "${field ?? ''}"`);
  return Number(field);
}

function dataLines(text: string, header: string, name: string): { line: string; where: string }[] {
  const lines = text.split('\n');
  // Drops the one empty piece after the final line break; a further blank line stays and fails the
  // callers' field checks.
  if (lines[lines.length - 1] === '') lines.pop();
  if (lines[0] !== header)
    throw new Error(`${name}: expected the header "${header.replaceAll('\t', '\\t')}"`);
  return lines.slice(1).map((line, index) => ({ line, where: `${name}:${index + 2}` }));
}

/** Compares two references in canonical order. */
export function compareRefs(a: SourceVerse, b: SourceVerse): number {
  // A later part counts only when the earlier ones are equal: 1.2.1 against 1.1.31 gives 0, then
  // 1, so the first comes later.
  return a.bookId - b.bookId || a.chapter - b.chapter || a.verse - b.verse;
}

/** Parses a verse file ("book_id chapter verse text"); rows must be unique and in canonical order. */
export function parseVerseFile(text: string, name: string): SourceVerse[] {
  const verses: SourceVerse[] = [];
  for (const { line, where } of dataLines(text, 'book_id\tchapter\tverse\ttext', name)) {
    const fields = line.split('\t');
    // A tab inside the verse text makes a fifth field and is refused here.
    if (fields.length !== 4) throw new Error(`${where}: expected 4 fields, found ${fields.length}`);
    if (line.includes('\r')) throw new Error(`${where}: carriage return in the line`);
    const row: SourceVerse = {
      bookId: positiveInt(fields[0], 'book id', where),
      chapter: positiveInt(fields[1], 'chapter', where),
      verse: positiveInt(fields[2], 'verse', where),
      text: fields[3] ?? '',
    };
    if (row.bookId > bookCount) throw new Error(`${where}: book id ${row.bookId} is out of range`);
    const previous = verses[verses.length - 1];
    // Equal references give 0, so duplicates fail too. As every row must come after its neighbour,
    // checking one previous row proves the whole file unique; gaps in the numbering pass.
    if (previous && compareRefs(previous, row) >= 0) {
      throw new Error(`${where}: ${refText(row)} is not after ${refText(previous)}`);
    }
    verses.push(row);
  }
  return verses;
}

/** Parses books.tsv ("lang book_id book_name") into the 66 names of each language, by book id. */
export function parseBookFile(text: string, name: string): Map<BibleLanguage, string[]> {
  // Every language starts with an empty list, so one that the file leaves out fails the final
  // count with 0 books.
  const names = new Map<BibleLanguage, string[]>(bibleLanguages.map((lang) => [lang, []]));
  for (const { line, where } of dataLines(text, 'lang\tbook_id\tbook_name', name)) {
    const [lang, id, bookName, ...rest] = line.split('\t');
    const list = names.get(lang as BibleLanguage);
    if (!list) throw new Error(`${where}: unknown language "${lang ?? ''}"`);
    if (rest.length > 0 || !bookName) throw new Error(`${where}: expected a language, a book id and a name`);
    const bookId = positiveInt(id, 'book id', where);
    // With two names stored, only id 3 is accepted, which keeps each name at index id - 1. Rows of
    // different languages may alternate.
    if (bookId !== list.length + 1) throw new Error(`${where}: book ${bookId} of "${lang}" is out of order`);
    list.push(bookName);
  }
  for (const [lang, list] of names) {
    if (list.length !== bookCount)
      throw new Error(`${name}: "${lang}" has ${list.length} books, not ${bookCount}`);
  }
  return names;
}

/**
 * Used for messages and as a lookup key, not for sorting: as text, "10.1.1" comes before "2.1.1".
 */
export function refText(ref: { bookId: number; chapter: number; verse: number }): string {
  return `${ref.bookId}.${ref.chapter}.${ref.verse}`;
}
