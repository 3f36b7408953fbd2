import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SourceVerse } from '../bible/bible-sources';

export const quizLanguages = ['en', 'es', 'pt', 'ko'] as const;
export type QuizLanguage = (typeof quizLanguages)[number];

/** One language's Bible as the quiz tool reads it: book names, verses by reference, chapter counts. */
export interface QuizBible {
  readonly language: QuizLanguage;
  /** Book names by id 1-66. */
  readonly books: ReadonlyMap<number, string>;
  /** "book:chapter:verse" → verse text. */
  readonly verses: ReadonlyMap<string, string>;
  readonly chapterCounts: ReadonlyMap<number, number>;
  /** Normalised verse text → the books that hold it, for parallel passages. */
  readonly booksByText: ReadonlyMap<string, ReadonlySet<number>>;
  /** Every normalised verse text, for the fill-in check. */
  readonly texts: ReadonlySet<string>;
  /** Each book's normalised verse texts as words, for the near-copies of parallel passages. */
  readonly bookTexts: ReadonlyMap<number, readonly (readonly string[])[]>;
}

/** Share of the words of the shorter text that the longer one also has, 0 to 1. */
function sharedWords(a: readonly string[], b: readonly string[]): number {
  const [words, long] = a.length <= b.length ? [a, b] : [b, a];
  const pool = new Map<string, number>();
  for (const word of long) pool.set(word, (pool.get(word) ?? 0) + 1);
  let shared = 0;
  for (const word of words) {
    const left = pool.get(word) ?? 0;
    if (left > 0) {
      shared++;
      pool.set(word, left - 1);
    }
  }
  return shared / words.length;
}

/**
 * Whether a book holds the verse's text, word for word or nearly (the parallel passages of Kings and
 * Chronicles, Psalms 14 and 53, 2 Samuel 22 and Psalm 18 differ in a word or two).
 */
export function bookHoldsText(bible: QuizBible, book: number, text: string): boolean {
  const normal = normalisedText(text);
  if (bible.booksByText.get(normal)?.has(book)) return true;
  const words = normal.split(' ');
  if (words.length < 6) return false;
  return (bible.bookTexts.get(book) ?? []).some(
    (other) =>
      Math.abs(other.length - words.length) <= words.length * 0.3 && sharedWords(words, other) >= 0.8,
  );
}

export const verseKey = (book: number, chapter: number, verse: number) => `${book}:${chapter}:${verse}`;

/** Case, punctuation and spacing aside: two verses that say the same words are one text. */
export function normalisedText(text: string): string {
  return text
    .toLocaleLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/**
 * One language's Bible: its book names from data/bible/books.tsv and its verses as bible.db holds
 * them, with the reviewed fixes of data/bible applied, so a question quotes a verse as the reader
 * shows it.
 */
export function readBible(
  dataDir: string,
  language: QuizLanguage,
  mended: readonly SourceVerse[],
): QuizBible {
  const books = new Map<number, string>();
  for (const line of readFileSync(join(dataDir, 'bible/books.tsv'), 'utf8').split('\n').slice(1)) {
    const [lang, id, name] = line.split('\t');
    if (lang === language && id && name) books.set(Number(id), name.trim());
  }
  const verses = new Map<string, string>();
  const chapterCounts = new Map<number, number>();
  const booksByText = new Map<string, Set<number>>();
  const bookTexts = new Map<number, string[][]>();
  for (const { bookId, chapter, verse, text } of mended) {
    const clean = text.trim();
    verses.set(verseKey(bookId, chapter, verse), clean);
    chapterCounts.set(bookId, Math.max(chapterCounts.get(bookId) ?? 0, chapter));
    const normal = normalisedText(clean);
    const holders = booksByText.get(normal) ?? new Set<number>();
    holders.add(bookId);
    booksByText.set(normal, holders);
    const list = bookTexts.get(bookId) ?? [];
    list.push(normal.split(' '));
    bookTexts.set(bookId, list);
  }
  if (books.size !== 66) throw new Error(`${language}: ${books.size} book names, not 66`);
  return {
    language,
    books,
    verses,
    chapterCounts,
    booksByText,
    texts: new Set(booksByText.keys()),
    bookTexts,
  };
}
