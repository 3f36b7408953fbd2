import { AdManager } from '../ads/ad-manager';
import { AdPlaceId } from '../ads/ad-place-id';
import { appLogger } from '../core/report/app-logger';
import { UserDatabase } from '../core/storage/user-database';
import { platform } from '../platform/platform';
import { type Rx, rx, rxList } from '../platform/reactive/rx';
import { BibleBookmark } from './bible-bookmark';
import { BibleDatabase } from './bible-database';
import { BibleHighlight } from './bible-highlight';
import type { BibleHighlightColorType } from './bible-highlight-color-type';
import type { BibleMarksStore } from './bible-marks-store';
import { BibleNote } from './bible-note';
import { BiblePosition } from './bible-position';
import type { BibleVerse } from './bible-verse';

const lastBookId = 66;
const lastChapterOfLastBook = 22;
export const bibleLastReadKey = 'bibleLastReadKey';

type BibleText = Pick<BibleDatabase, 'getChapterVerses' | 'getVerseById' | 'getBooks'>;
type Marks = Pick<
  BibleMarksStore,
  | 'isChapterRead'
  | 'getMarksByVerseIds'
  | 'loadReadChapterCounts'
  | 'countMarks'
  | 'insertReadChapter'
  | 'saveBookmarkRow'
  | 'deleteBookmarkByVerseId'
  | 'saveHighlightRows'
  | 'deleteHighlightsByVerseIds'
  | 'saveNoteRow'
  | 'deleteNoteByVerseId'
>;

export interface BibleReaderServices {
  bible: () => BibleText;
  marks: () => Marks;
  config: {
    getConfig(key: string): Promise<string | null>;
    setConfig(value: string, key: string): Promise<void>;
  };
  showInterstitial: (placeId: number) => Promise<boolean>;
}

const defaultServices: BibleReaderServices = {
  bible: () => BibleDatabase.instance,
  marks: () => BibleDatabase.instance.marks,
  config: UserDatabase,
  showInterstitial: (placeId) => AdManager.instance.showInterstitial(placeId),
};

interface ChapterContent {
  verses: BibleVerse[];
  isRead: boolean;
  bookName: string;
  highlights: BibleHighlight[];
  notes: BibleNote[];
  bookmarks: BibleBookmark[];
}

/**
 * The reader's chapter, its flags, the user's marks on it, the selection and the verse the chapter
 * list jumps to. Every screen that opens a chapter at a verse goes through `openChapter`, which also
 * stores it as the position the Bible tab opens at next.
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
  /** A command to the chapter view: jump to this verse number after every notification. */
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

  private readonly services: BibleReaderServices;
  private loads = 0;

  // The Bible text service is taken on first use, so creating the controller opens nothing.
  constructor(services: Partial<BibleReaderServices> = {}) {
    this.services = { ...defaultServices, ...services };
  }

  // ---------------------------------------------------------------- loading and moving

  /**
   * Loads the current chapter from the tables of the current language. Everything is read first and
   * shown together, so a failing query fails the call and leaves the chapter shown before whole. The
   * selection, the scroll command and the note being edited stay as they are.
   */
  async loadChapter(): Promise<void> {
    await this.show(this.bookId.value, this.chapterIndex.value);
  }

  /**
   * Reads a chapter and then makes it current with everything in it at once, so the title never
   * names a chapter whose verses are not shown yet. Of overlapping loads, the last one started wins;
   * false for one overtaken by a later one.
   */
  private async show(bookId: number, chapterIndex: number): Promise<boolean> {
    const load = ++this.loads;
    const content = await this.readChapter(bookId, chapterIndex);
    if (load !== this.loads) return false;
    this.bookId.value = bookId;
    this.chapterIndex.value = chapterIndex;
    this.verses.assignAll(content.verses);
    this.isRead.value = content.isRead;
    this.isFirstChapter.value = bookId === 1 && chapterIndex === 1;
    this.isLastChapter.value = bookId === lastBookId && chapterIndex === lastChapterOfLastBook;
    this.bookName.value = content.bookName;
    this.highlights.assignAll(content.highlights);
    this.notes.assignAll(content.notes);
    this.bookmarks.assignAll(content.bookmarks);
    return true;
  }

  private async readChapter(bookId: number, chapterIndex: number): Promise<ChapterContent> {
    const bible = this.services.bible();
    const marks = this.services.marks();
    // Nothing is shown before all is read, so the reads overlap: a chapter step waits for the
    // slowest of them rather than for their sum.
    const [verses, isRead, books] = await Promise.all([
      bible.getChapterVerses(bookId, chapterIndex, []),
      marks.isChapterRead(bookId, chapterIndex),
      bible.getBooks(),
    ]);
    const bookName = books.find((book) => book.bookId === bookId)?.bookName ?? '';
    const ids = verses.map((verse) => verse.verseId);
    return { verses, isRead, bookName, ...(await marks.getMarksByVerseIds(ids)) };
  }

  /**
   * Makes the chapter current once it is loaded, jumps the chapter list to the verse and stores that
   * as the position (the write is started, not awaited, as the player follows the new chapter at
   * once); true when it is shown. A failing load is logged and the chapter shown before stays
   * current, stored and where it was (false), so the arrows keep stepping from what is on screen; so
   * does a load overtaken by a later one.
   */
  async openChapter(bookId: number, chapterIndex: number, verseIndex = 1): Promise<boolean> {
    try {
      if (!(await this.show(bookId, chapterIndex))) return false;
    } catch (error) {
      appLogger.error(`bible ${bookId}:${chapterIndex} could not be loaded`, error);
      return false;
    }
    this.scrollTo(verseIndex);
    return true;
  }

  /**
   * Jumps the chapter list to a verse of the chapter shown and stores that as the position. The list
   * jumps even when the verse is the one it already holds: a verse at the same number in another
   * chapter, or a row scrolled away from since, would otherwise stay where the list is.
   */
  scrollTo(verseIndex: number): void {
    if (this.scrollToVerse.value === verseIndex) this.scrollToVerse.refresh();
    else this.scrollToVerse.value = verseIndex;
    void this.saveLastRead();
  }

  /** The chapter after the current one, at its top; nothing at the end of the Bible or with no verses. */
  async nextChapter(): Promise<void> {
    const last = this.verses.value[this.verses.length - 1];
    if (!last) return;
    await this.stepTo(last.verseId + 1);
  }

  /** The chapter before the current one, at its top; nothing at the start or with no verses. */
  async previousChapter(): Promise<void> {
    const first = this.verses.value[0];
    if (!first || first.verseId === 0) return;
    await this.stepTo(first.verseId - 1);
  }

  // Stepping by verse id crosses book boundaries.
  private async stepTo(verseId: number): Promise<void> {
    const verse = await this.services.bible().getVerseById(verseId);
    if (!verse) return;
    await this.openChapter(verse.bookId, verse.chapterIndex);
  }

  // ---------------------------------------------------------------- the stored position

  /** Stores the current book, chapter and `scrollToVerse`; a failed write is logged. */
  async saveLastRead(): Promise<void> {
    const position = new BiblePosition(this.bookId.value, this.chapterIndex.value, this.scrollToVerse.value);
    try {
      await this.services.config.setConfig(JSON.stringify(position.toMap()), bibleLastReadKey);
    } catch (error) {
      appLogger.error('the last-read position could not be stored', error);
    }
  }

  /** The stored position; absent when none is stored. A stored value that is not one fails the call. */
  async loadLastReadPosition(): Promise<BiblePosition | null> {
    const text = await this.services.config.getConfig(bibleLastReadKey);
    if (text === null) return null;
    const map: unknown = JSON.parse(text);
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError(`${bibleLastReadKey} does not hold an object`);
    }
    return BiblePosition.fromMap(map as Record<string, unknown>);
  }

  /**
   * The start of the Bible tab: the stored position, its chapter and the counts. A stored position
   * that cannot be read, or names a chapter the current tables lack, counts as absent (Genesis 1);
   * nothing stored is rewritten.
   */
  async restore(): Promise<void> {
    let position: BiblePosition | null = null;
    try {
      position = await this.loadLastReadPosition();
    } catch (error) {
      appLogger.error('the stored last-read position is unreadable; opening Genesis 1', error);
    }
    if (position) {
      this.bookId.value = position.bookId;
      this.chapterIndex.value = position.chapterIndex;
      this.scrollToVerse.value = position.verseIndex;
    }
    await this.loadChapter();
    if (position && this.verses.length === 0) {
      appLogger.error(
        `the stored position ${JSON.stringify(position.toMap())} has no verses; opening Genesis 1`,
      );
      this.bookId.value = 1;
      this.chapterIndex.value = 1;
      this.scrollToVerse.value = 1;
      await this.loadChapter();
    }
    await this.refreshMarkCount();
    await this.refreshReadChapterCount();
  }

  // ---------------------------------------------------------------- progress and counts

  /**
   * Records the current chapter as read, once, with the chapter's interstitial. The chapter is taken
   * before the first wait, so a `nextChapter` started just before still has this one recorded.
   */
  async markChapterRead(): Promise<void> {
    if (this.isRead.value) return;
    const bookId = this.bookId.value;
    const chapterIndex = this.chapterIndex.value;
    this.isRead.value = true;
    this.services
      .showInterstitial(AdPlaceId.bibleInterisitial)
      .catch((error: unknown) => appLogger.error('the chapter interstitial failed', error));
    try {
      await this.services.marks().insertReadChapter(bookId, chapterIndex);
    } catch (error) {
      appLogger.error(`bible ${bookId}:${chapterIndex} could not be recorded as read`, error);
      await this.reloadStoredState();
      return;
    }
    await this.refreshReadChapterCount();
  }

  /** Distinct chapters read, over all books. */
  async refreshReadChapterCount(): Promise<void> {
    const counts = await this.services.marks().loadReadChapterCounts();
    let sum = 0;
    for (const count of counts.values()) sum += count;
    this.readChapterCount.value = sum;
  }

  /** All notes, highlights and bookmarks of the user. */
  async refreshMarkCount(): Promise<void> {
    this.markCount.value = await this.services.marks().countMarks();
  }

  // ---------------------------------------------------------------- marks of the selection

  /** True once the bookmark is stored. */
  async addBookmark(): Promise<boolean> {
    const first = this.minSelectedVerseId;
    if (first === null) return false;
    const bookmark = new BibleBookmark(undefined, first, this.selectionEnd(), platform().clock.now());
    this.bookmarks.assignAll([...this.bookmarks.value.filter((b) => b.verseId !== first), bookmark]);
    return this.write('a bookmark', () => this.services.marks().saveBookmarkRow(bookmark));
  }

  async removeBookmark(verseId: number): Promise<boolean> {
    this.bookmarks.assignAll(this.bookmarks.value.filter((b) => b.verseId !== verseId));
    return this.write('a bookmark', () => this.services.marks().deleteBookmarkByVerseId(verseId));
  }

  /** Gives every selected verse the colour; the write is started, not awaited. */
  setHighlightColor(colorType: BibleHighlightColorType): void {
    const ids = [...this.selectedVerseIds.value];
    const now = platform().clock.now();
    const list = [...this.highlights.value];
    for (const id of ids) {
      const index = list.findIndex((h) => h.verseId === id);
      const old = list[index];
      if (old) list[index] = new BibleHighlight(old.rowId, old.verseId, colorType, old.createDate);
      else list.push(new BibleHighlight(undefined, id, colorType, now));
    }
    this.highlights.assignAll(list);
    void this.write('highlights', () => this.services.marks().saveHighlightRows(colorType, ids));
  }

  /** Removes the colour from the selected verses that have it; other colours stay. */
  async removeHighlights(colorType: BibleHighlightColorType): Promise<boolean> {
    const selected = new Set(this.selectedVerseIds.value);
    const gone = this.highlights.value.filter((h) => selected.has(h.verseId) && h.colorType === colorType);
    const ids = gone.map((h) => h.verseId);
    this.highlights.assignAll(this.highlights.value.filter((h) => !gone.includes(h)));
    return this.write('highlights', () => this.services.marks().deleteHighlightsByVerseIds(ids));
  }

  async removeHighlightsByVerseIds(verseIds: readonly number[]): Promise<boolean> {
    const ids = new Set(verseIds);
    this.highlights.assignAll(this.highlights.value.filter((h) => !ids.has(h.verseId)));
    return this.write('highlights', () => this.services.marks().deleteHighlightsByVerseIds([...verseIds]));
  }

  /**
   * Sets the note to edit: the note of the given verse (or none), else the selection's note taking
   * the selection's range, else a new empty note over the selection.
   */
  prepareNote(verseId?: number): void {
    if (verseId !== undefined) {
      this.editingNote.value = this.noteFor(verseId);
      return;
    }
    const first = this.minSelectedVerseId;
    if (first === null) return;
    const end = this.selectionEnd();
    const existing = this.noteForSelection;
    this.editingNote.value = existing
      ? new BibleNote(existing.rowId, existing.verseId, end, existing.content, existing.createDate)
      : new BibleNote(undefined, first, end, '', platform().clock.now());
  }

  /**
   * Stores the note being edited; an empty text deletes the verse's note instead. The chapter's
   * `notes` change only for a note of the chapter shown (the marks page edits notes of any chapter).
   */
  async saveNote(): Promise<boolean> {
    const editing = this.editingNote.value;
    if (!editing) return false;
    if (editing.content === '') return this.deleteEditingNote();
    const note = new BibleNote(
      editing.rowId,
      editing.verseId,
      editing.endVerseId,
      editing.content,
      platform().clock.now(),
    );
    this.editingNote.value = note;
    if (this.isInChapter(note.verseId))
      this.notes.assignAll([...this.notes.value.filter((n) => n.verseId !== note.verseId), note]);
    return this.write('a note', () => this.services.marks().saveNoteRow(note));
  }

  async deleteEditingNote(): Promise<boolean> {
    const editing = this.editingNote.value;
    if (!editing) return false;
    this.notes.assignAll(this.notes.value.filter((n) => n.verseId !== editing.verseId));
    return this.write('a note', () => this.services.marks().deleteNoteByVerseId(editing.verseId));
  }

  // A refused write (a full disk) is logged and the screen goes back to what is stored; true once
  // the write has gone through, so callers report success only then.
  private async write(what: string, run: () => Promise<void>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      appLogger.error(`${what} could not be stored`, error);
      await this.reloadStoredState();
      return false;
    }
  }

  /** Reads the current chapter's read flag, marks and mark count again from the store. */
  private async reloadStoredState(): Promise<void> {
    try {
      const marks = this.services.marks();
      const bookId = this.bookId.value;
      const chapterIndex = this.chapterIndex.value;
      const ids = this.verses.value.map((verse) => verse.verseId);
      const isRead = await marks.isChapterRead(bookId, chapterIndex);
      const { highlights, notes, bookmarks } = await marks.getMarksByVerseIds(ids);
      if (this.bookId.value !== bookId || this.chapterIndex.value !== chapterIndex) return;
      this.isRead.value = isRead;
      this.highlights.assignAll(highlights);
      this.notes.assignAll(notes);
      this.bookmarks.assignAll(bookmarks);
      await this.refreshMarkCount();
    } catch (error) {
      appLogger.error('the stored marks could not be read again', error);
    }
  }

  // ---------------------------------------------------------------- selection and lookups

  get minSelectedVerseId(): number | null {
    const ids = this.selectedVerseIds.value;
    return ids.length === 0 ? null : Math.min(...ids);
  }

  get maxSelectedVerseId(): number | null {
    const ids = this.selectedVerseIds.value;
    return ids.length === 0 ? null : Math.max(...ids);
  }

  get hasMultipleSelected(): boolean {
    return this.selectedVerseIds.length >= 2;
  }

  /** The note that starts at the first selected verse. */
  get noteForSelection(): BibleNote | null {
    const first = this.minSelectedVerseId;
    return first === null ? null : this.noteFor(first);
  }

  /** Whether the verse belongs to the chapter shown. */
  isInChapter(verseId: number): boolean {
    return this.verses.value.some((verse) => verse.verseId === verseId);
  }

  isVerseSelected(verse: BibleVerse): boolean {
    return this.selectedVerseIds.value.includes(verse.verseId);
  }

  /** A tap on a verse row: out of the selection when it is in, else in at the end. */
  toggleVerse(verse: BibleVerse): void {
    const ids = this.selectedVerseIds.value;
    if (ids.includes(verse.verseId))
      this.selectedVerseIds.assignAll(ids.filter((id) => id !== verse.verseId));
    else this.selectedVerseIds.add(verse.verseId);
  }

  bookmarkFor(verseId: number): BibleBookmark | null {
    return this.bookmarks.value.find((b) => b.verseId === verseId) ?? null;
  }

  noteFor(verseId: number): BibleNote | null {
    return this.notes.value.find((n) => n.verseId === verseId) ?? null;
  }

  highlightFor(verseId: number): BibleHighlight | null {
    return this.highlights.value.find((h) => h.verseId === verseId) ?? null;
  }

  // A single verse has no end; a range ends at the last selected verse.
  private selectionEnd(): number | undefined {
    return this.hasMultipleSelected ? (this.maxSelectedVerseId ?? undefined) : undefined;
  }
}
