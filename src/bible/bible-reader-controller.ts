import { type Rx, rx, rxList } from '../platform/reactive/rx';
import type { BibleBookmark } from './bible-bookmark';
import { BibleDatabase } from './bible-database';
import type { BibleHighlight } from './bible-highlight';
import type { BibleNote } from './bible-note';
import type { BibleVerse } from './bible-verse';

const lastBookId = 66;
const lastChapterOfLastBook = 22;

/**
 * The reader's chapter, its flags and the user's marks on it. Chapter navigation, the stored position
 * and the mark editing come with the reader itself; what is here loads a chapter and the counts.
 */
export class BibleReaderController {
  /** Replaced as a whole by every chapter load; the audio player follows each new value. */
  readonly verses = rxList<BibleVerse>();
  readonly bookId = rx(1);
  readonly chapterIndex = rx(1);
  readonly verseIndexFilter = rxList<number>();
  readonly isRead = rx(false);
  readonly isFirstChapter = rx(true);
  readonly isLastChapter = rx(false);
  /** A command to the chapter view: jump to this verse number after every change. */
  readonly scrollToVerse = rx(1);
  readonly bookName = rx('');
  readonly highlights = rxList<BibleHighlight>();
  readonly notes = rxList<BibleNote>();
  readonly bookmarks = rxList<BibleBookmark>();
  readonly editingNote: Rx<BibleNote | null> = rx(null);
  readonly markCount = rx(0);
  readonly readChapterCount = rx(0);
  /** Only grows; raising it makes the chapter list rebuild. */
  readonly listRefreshTick = rx(0);
  readonly selectedVerseIds = rxList<number>();

  // The Bible text service is taken on first use, so creating the controller opens nothing.
  constructor(private readonly database: () => BibleDatabase = () => BibleDatabase.instance) {}

  /**
   * Loads the current chapter from the tables of the current language. The selection, the scroll
   * command and the note being edited stay as they are; a failing query fails the call and leaves
   * what was loaded before.
   */
  async loadChapter(): Promise<void> {
    const db = this.database();
    const bookId = this.bookId.value;
    const chapterIndex = this.chapterIndex.value;
    this.verses.assignAll(await db.getChapterVerses(bookId, chapterIndex, []));
    this.isRead.value = await db.isChapterRead(bookId, chapterIndex);
    this.isFirstChapter.value = bookId === 1 && chapterIndex === 1;
    this.isLastChapter.value = bookId === lastBookId && chapterIndex === lastChapterOfLastBook;
    const books = await db.getBooks();
    this.bookName.value = books.find((book) => book.bookId === bookId)?.bookName ?? '';
    const ids = this.verses.value.map((verse) => verse.verseId);
    this.highlights.assignAll(await db.getHighlightsByVerseIds(ids));
    this.notes.assignAll(await db.getNotesByVerseIds(ids));
    this.bookmarks.assignAll(await db.getBookmarksByVerseIds(ids));
  }

  /** Distinct chapters read, over all books. */
  async refreshReadChapterCount(): Promise<void> {
    const counts = await this.database().loadReadChapterCounts();
    let sum = 0;
    for (const count of counts.values()) sum += count;
    this.readChapterCount.value = sum;
  }

  /** All notes, highlights and bookmarks of the user. */
  async refreshMarkCount(): Promise<void> {
    this.markCount.value = await this.database().countMarks();
  }
}
