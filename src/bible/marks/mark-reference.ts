import type { BibleVerse } from '../bible-verse';

/**
 * "Genesis 1:3" for one verse, "Genesis 1:(3-5)" for a range. A range whose end verse the current
 * tables lack reads as its first verse.
 */
export function markReference(bookName: string, first: BibleVerse, last: BibleVerse | undefined): string {
  const verses = last === undefined ? `${first.verseIndex}` : `(${first.verseIndex}-${last.verseIndex})`;
  return `${bookName} ${first.chapterIndex}:${verses}`;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A mark's time in local time, "yyyy.MM.dd HH:mm". */
export function markDateText(millis: number): string {
  const date = new Date(millis);
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
