import type { BibleReaderController } from '../bible-reader-controller';
import type { BibleVerse } from '../bible-verse';

/**
 * Opens the verse's chapter in the reader and makes the chapter view jump to the verse; false when
 * the chapter could not be loaded (the reader has logged it and keeps the chapter it showed). The
 * jump is published even when the verse number equals the last one, or a result in another chapter
 * at the same number would open at the top instead.
 */
export async function openVerseInReader(reader: BibleReaderController, verse: BibleVerse): Promise<boolean> {
  if (!(await reader.openChapter(verse.bookId, verse.chapterIndex))) return false;
  reader.scrollTo(verse.verseIndex);
  return true;
}
