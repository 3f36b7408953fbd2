import type { BibleBook } from './bible-book';
import { BookReadingProgress } from './book-reading-progress';

export interface ReadingProgress {
  /** Books with some but not all chapters read, in book order. */
  inProgress: BookReadingProgress[];
  finished: BookReadingProgress[];
}

/** The Bible text side of the progress figures: the books and their chapters. */
export interface ReadingProgressSource {
  getBooks(): Promise<BibleBook[]>;
  getChapterCounts(bookIds: readonly number[]): Promise<Map<number, number>>;
}

/** The user's side: the chapters read (the marks store). */
export interface ReadChapterSource {
  loadReadChapterCounts(): Promise<Map<number, number>>;
  getReadChapterIndexes(bookId: number): Promise<number[]>;
}

/** What the progress page shows; a book with no chapter read is in neither list. */
export async function loadReadingProgress(
  source: ReadingProgressSource,
  read: ReadChapterSource,
): Promise<ReadingProgress> {
  const books = new Map((await source.getBooks()).map((book) => [book.bookId, book]));
  const readCounts = await read.loadReadChapterCounts();
  const bookIds = [...readCounts.keys()];
  const chapterCounts = await source.getChapterCounts(bookIds);
  const all: BookReadingProgress[] = [];
  for (const bookId of bookIds) {
    const book = books.get(bookId);
    const read = readCounts.get(bookId);
    const chapters = chapterCounts.get(bookId);
    // Progress rows for a book the current tables lack are left out rather than shown half-known.
    if (book && read !== undefined && chapters !== undefined) {
      all.push(new BookReadingProgress(bookId, book.bookName, read, chapters));
    }
  }
  return { inProgress: all.filter((p) => !p.isFinished), finished: all.filter((p) => p.isFinished) };
}

/** The chapter-end page's figures for one book: chapters read and chapters in the book. */
export async function loadChapterEndProgress(
  source: ReadingProgressSource,
  read: ReadChapterSource,
  bookId: number,
): Promise<{ readChapters: number; chapterCount: number }> {
  const readChapters = (await read.getReadChapterIndexes(bookId)).length;
  const chapterCount = (await source.getChapterCounts([bookId])).get(bookId) ?? 0;
  return { readChapters, chapterCount };
}
