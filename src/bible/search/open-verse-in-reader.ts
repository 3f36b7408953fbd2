import type { BibleReaderController } from '../bible-reader-controller';
import type { BibleVerse } from '../bible-verse';

/**
 * Opens the verse's chapter in the reader and makes the chapter view jump to the verse. The jump is
 * published even when the verse number equals the last one, or a result in another chapter at the
 * same number would open at the top instead.
 */
export async function openVerseInReader(reader: BibleReaderController, verse: BibleVerse): Promise<void> {
  reader.bookId.value = verse.bookId;
  reader.chapterIndex.value = verse.chapterIndex;
  await reader.loadChapter();
  const unchanged = reader.scrollToVerse.value === verse.verseIndex;
  reader.scrollToVerse.value = verse.verseIndex;
  if (unchanged) reader.scrollToVerse.refresh();
}
