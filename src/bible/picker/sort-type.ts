import type { BibleBook } from '../bible-book';

/** The order of the picker's book list. */
export enum SortType {
  numeric = 0,
  alphabetical = 1,
  alphabeticalDesc = 2,
}

/** numeric → alphabetical → alphabeticalDesc → numeric. */
export function nextSortType(type: SortType): SortType {
  return ((type + 1) % 3) as SortType;
}

// Plain code-unit comparison of the names, as the book table's own language gives them.
function byName(a: BibleBook, b: BibleBook): number {
  if (a.bookName === b.bookName) return 0;
  return a.bookName < b.bookName ? -1 : 1;
}

/** The books in the order; numeric keeps the table's canonical order. */
export function sortBooks(books: readonly BibleBook[], type: SortType): BibleBook[] {
  if (type === SortType.alphabetical) return [...books].sort(byName);
  if (type === SortType.alphabeticalDesc) return [...books].sort((a, b) => byName(b, a));
  return [...books];
}
