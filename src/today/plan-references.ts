import { BibleDatabase } from '../bible/bible-database';
import type { DayPlan, PlanItem } from './study-plan';

/** "John 3:16", "Matthew 5:1-12", "Psalms 23": the book name, the chapter and the verses read. */
export function planItemReference(bookName: string, item: PlanItem): string {
  const verses = item.verseIndexes;
  const first = verses[0];
  if (first === undefined) return `${bookName} ${item.chapterIndex}`;
  if (verses.length === 1) return `${bookName} ${item.chapterIndex}:${first}`;
  return `${bookName} ${item.chapterIndex}:${first}-${verses[verses.length - 1]}`;
}

/** The references of a day's readings in order; a reading of an unknown book is left out. */
export async function buildPlanDayReferences(
  day: DayPlan,
  books: () => Promise<readonly { bookId: number; bookName: string }[]> = () =>
    BibleDatabase.instance.getBooks(),
): Promise<string[]> {
  const names = new Map((await books()).map((book) => [book.bookId, book.bookName]));
  const references: string[] = [];
  for (const item of day.planItems) {
    const name = names.get(item.bookId);
    if (name !== undefined) references.push(planItemReference(name, item));
  }
  return references;
}
