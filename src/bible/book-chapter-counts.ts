/** The number of chapters of each of the 66 books, by book id (Genesis is 1, Revelation 66). */
const chapterCounts = [
  50, 40, 27, 36, 34, 24, 21, 4, 31, 24, 22, 25, 29, 36, 10, 13, 10, 42, 150, 31, 12, 8, 66, 52, 5, 48, 12,
  14, 3, 9, 1, 4, 7, 3, 3, 3, 2, 14, 4, 28, 16, 24, 21, 28, 16, 16, 13, 6, 6, 4, 4, 5, 3, 6, 4, 3, 1, 13, 5,
  5, 3, 5, 1, 1, 1, 22,
] as const;

/** The last chapter of a book, or null for a number that names no book. */
export function lastChapterOf(bookId: number): number | null {
  if (!Number.isSafeInteger(bookId) || bookId < 1) return null;
  return chapterCounts[bookId - 1] ?? null;
}
