import { type Rx, rx, rxList } from '../platform/reactive/rx';

/** Rows as the Bible subsystem will describe them; opaque here. */
export type BibleVerse = Record<string, unknown>;
export type BibleHighlight = Record<string, unknown>;
export type BibleNote = Record<string, unknown>;
export type BibleBookmark = Record<string, unknown>;

/** The reader's chapter and marks; the chapter loading comes with the Bible subsystem. */
export class BibleReaderController {
  readonly verses = rxList<BibleVerse>();
  readonly bookId = rx(1);
  readonly chapterIndex = rx(1);
  readonly verseIndexFilter = rxList<number>();
  readonly isRead = rx(false);
  readonly isFirstChapter = rx(true);
  readonly isLastChapter = rx(false);
  readonly scrollToVerseIndex = rx(1);
  readonly bookName = rx('');
  readonly highlights = rxList<BibleHighlight>();
  readonly notes = rxList<BibleNote>();
  readonly bookmarks = rxList<BibleBookmark>();
  readonly editingNote: Rx<BibleNote | null> = rx(null);
  readonly markCount = rx(0);
  readonly readChapterCount = rx(0);
  readonly extraCount = rx(0);
  readonly selectedVerseIds = rxList<number>();

  async loadChapter(): Promise<void> {}
}
