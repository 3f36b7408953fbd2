import { type BibleTextLanguage, bibleTablesOf } from '../../src/bible/bible-tables';
import { nodeSqlite } from '../../src/platform/node/node-sqlite';
import type { DatabaseHandle } from '../../src/platform/ports';

export interface VerseText {
  verseId: number;
  verseIndex: number;
  text: string;
}

/** Read access to the packaged "bible.db" for the builders and their tests. */
export class BibleText {
  private constructor(
    private readonly db: DatabaseHandle,
    private readonly books: Map<BibleTextLanguage, Map<number, string>>,
  ) {}

  static async open(assetsDir: string): Promise<BibleText> {
    const db = await nodeSqlite(assetsDir).openDatabase('bible.db', { readOnly: true });
    const books = new Map<BibleTextLanguage, Map<number, string>>();
    for (const language of ['en', 'es', 'pt', 'ko'] as const) {
      const rows = await db.query(`SELECT book_id, book_name FROM ${bibleTablesOf(language).bookTable}`);
      books.set(language, new Map(rows.map((row) => [Number(row.book_id), String(row.book_name)])));
    }
    return new BibleText(db, books);
  }

  bookName(language: BibleTextLanguage, bookId: number): string {
    const name = this.books.get(language)?.get(bookId);
    if (name === undefined) throw new Error(`No book ${bookId} in ${language}`);
    return name;
  }

  /** The id of an English book name ("Psalm" and "Psalms" both give 19). */
  englishBookId(name: string): number {
    const wanted = name === 'Psalm' ? 'Psalms' : name;
    for (const [id, bookName] of this.books.get('en') ?? []) if (bookName === wanted) return id;
    throw new Error(`No English book named ${name}`);
  }

  /** The verses first to last of a chapter in a language, in order; a slot without text fails. */
  async verses(
    language: BibleTextLanguage,
    bookId: number,
    chapter: number,
    first: number,
    last: number,
  ): Promise<VerseText[]> {
    const rows = await this.db.query(
      `SELECT verse_id, verse_index, verse FROM ${bibleTablesOf(language).verseTable}
       WHERE book_id = ? AND chapter_index = ? AND verse_index BETWEEN ? AND ? ORDER BY verse_index`,
      [bookId, chapter, first, last],
    );
    const verses = rows.map((row) => ({
      verseId: Number(row.verse_id),
      verseIndex: Number(row.verse_index),
      text: String(row.verse).trim(),
    }));
    if (verses.length !== last - first + 1 || verses.some((verse) => verse.text === '')) {
      throw new Error(`${language} ${bookId} ${chapter}:${first}-${last} has an empty or missing verse`);
    }
    return verses;
  }

  /** The number of verses of a chapter in a language (0 when the chapter is not there). */
  async verseCount(language: BibleTextLanguage, bookId: number, chapter: number): Promise<number> {
    const rows = await this.db.query(
      `SELECT COUNT(*) AS n FROM ${bibleTablesOf(language).verseTable} WHERE book_id = ? AND chapter_index = ?`,
      [bookId, chapter],
    );
    return Number(rows[0]?.n ?? 0);
  }

  close(): Promise<void> {
    return this.db.close();
  }
}

/** "Jude 1:24", "Psalms 23:1-3": the book name, a blank, chapter:first and -last for a run. */
export function verseReference(bookName: string, chapter: number, first: number, last: number): string {
  return `${bookName} ${chapter}:${first}${last > first ? `-${last}` : ''}`;
}
