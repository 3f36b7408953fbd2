import type { BibleLanguage } from './bible-sources';

/**
 * Verses that a translation numbers differently from the English frame, though it has them: its
 * chapter division follows another tradition, so the same numbers hold a neighbour's text. Each
 * verse from `fromVerse` to `toVerse` of the chapter is laid `offset` slots away from the slot of
 * its own number, counted in frame order (across a chapter end when need be). A source that merged
 * verses at the far end of such a range leaves the slots it no longer reaches empty.
 */
export interface VerseMove {
  language: BibleLanguage;
  bookId: number;
  chapter: number;
  fromVerse: number;
  toVerse: number;
  offset: number;
}

const move = (
  language: BibleLanguage,
  bookId: number,
  chapter: number,
  fromVerse: number,
  toVerse: number,
  offset: number,
): VerseMove => ({ language, bookId, chapter, fromVerse, toVerse, offset });

// Each checked against the English text: the first and last verse of every range.
export const verseMoves: readonly VerseMove[] = [
  move('es', 4, 13, 1, 33, -1), // "Y después movió el pueblo de Haseroth" is Numbers 12:16
  move('es', 4, 30, 1, 16, -1), // Numbers 29:40 opens chapter 30
  move('es', 9, 24, 1, 22, -1), // 1 Samuel 23:29 opens chapter 24
  move('es', 14, 33, 11, 24, 1), // 2 Chronicles 33:10 and 11 are one verse
  move('es', 18, 39, 1, 30, -3), // Job 38:39-41 open chapter 39
  move('es', 18, 40, 1, 19, 5), // Job 40:1-5 close chapter 39
  move('es', 28, 12, 1, 14, -1), // Hosea 11:12 opens chapter 12
  move('es', 32, 2, 1, 10, -1), // Jonah 1:17 opens chapter 2
  move('es', 47, 13, 13, 13, 1), // 2 Corinthians 13:12 and 13 are one verse
  move('pt', 47, 13, 13, 13, 1),
  move('ko', 47, 13, 12, 13, 1), // 2 Corinthians 13:11 and 12 are one verse
];
