import { registry } from '../../platform/reactive/registry';
import { BibleBookmark } from '../bible-bookmark';
import { BibleDatabase } from '../bible-database';
import type { BibleHighlightColorType } from '../bible-highlight-color-type';
import { BibleNote } from '../bible-note';
import { BibleReaderController } from '../bible-reader-controller';

/** What browser tests and benchmarks may ask of the reader in development builds. */
export interface ReaderDevHooks {
  /** Opens a chapter at a verse as the reader's own screens do (the position is stored). */
  open(bookId: number, chapterIndex: number, verseIndex: number): Promise<void>;
  /** Stores marks on the verses from the first id on, one per verse, as a long-time user would have. */
  seedMarks(counts: { highlights: number; notes: number; bookmarks: number }): Promise<void>;
  /** Records chapter 1 of every book as read, so every book is in progress. */
  seedProgress(): Promise<void>;
}

export function readerDevHooks(): ReaderDevHooks {
  return {
    async open(bookId, chapterIndex, verseIndex) {
      const reader = registry.find(BibleReaderController);
      await reader.openChapter(bookId, chapterIndex, verseIndex);
      // A test that restarts next finds the position written once this resolves.
      await reader.saveLastRead();
    },
    async seedMarks({ highlights, notes, bookmarks }) {
      const marks = BibleDatabase.instance.marks;
      const ids = (count: number, step: number) => Array.from({ length: count }, (_, i) => 1 + i * step);
      const now = Date.now();
      const highlighted = ids(highlights, 29);
      for (let colour = 0; colour < 10; colour++) {
        const some = highlighted.filter((_, index) => index % 10 === colour);
        await marks.saveHighlightRows(colour as BibleHighlightColorType, some);
      }
      for (const id of ids(notes, 151))
        await marks.saveNoteRow(new BibleNote(undefined, id, id + 1, 'Remember this.', now));
      for (const id of ids(bookmarks, 149))
        await marks.saveBookmarkRow(new BibleBookmark(undefined, id, undefined, now));
      await registry.find(BibleReaderController).loadChapter();
    },
    async seedProgress() {
      for (let bookId = 1; bookId <= 66; bookId++)
        await BibleDatabase.instance.marks.insertReadChapter(bookId, 1);
    },
  };
}
