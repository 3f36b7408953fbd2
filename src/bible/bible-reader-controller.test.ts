/*
 * Runs the reader controller against a test Bible database and test device, and checks both what
 * it shows and what ends up stored. Each test gets a fresh controller whose text, marks and
 * interstitial services are supplied here, while the position goes through the default
 * `UserDatabase`. Most tests open a chapter with `openAt` or `restore`, act on the controller,
 * then compare its reactive values with the rows or config text read back. Some writes are started
 * without being awaited, so their results are polled with `eventually`. Failures are produced by
 * making one service call reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testBibleDatabase } from '../../test/support/bible-test-support';
import { eventually } from '../../test/support/reader-test-support';
import { type TestDevice, testDevice } from '../../test/support/test-device';
import { appLogger } from '../core/report/app-logger';
import { UserDatabase } from '../core/storage/user-database';
import type { BibleDatabase } from './bible-database';
import { BibleHighlightColorType } from './bible-highlight-color-type';
import { bibleMarkWrites } from './bible-mark-writes';
import { BibleNote } from './bible-note';
import { BibleReaderController, bibleLastReadKey } from './bible-reader-controller';

let device: TestDevice;
let bible: BibleDatabase;
let interstitials: number[];
let reader: BibleReaderController;

beforeEach(async () => {
  device = await testDevice();
  bible = testBibleDatabase();
  interstitials = [];
  // `config` is not passed, so the controller keeps its default, `UserDatabase`, the same store
  // that `storedPosition` reads.
  reader = new BibleReaderController({
    bible: () => bible,
    marks: () => bible.marks,
    showInterstitial: async (placeId) => {
      interstitials.push(placeId);
      return false;
    },
  });
});
afterEach(async () => {
  // `appLogger` is shared by all tests, so a spy left on it would keep swallowing or counting log
  // calls in the next one.
  vi.restoreAllMocks();
  await bible.closeForTests();
  await device.close();
});

/**
 * Null means nothing was ever stored, which lets a test tell "not written" from "written with the
 * starting values".
 */
const storedPosition = async () => {
  const text = await UserDatabase.getConfig(bibleLastReadKey);
  return text === null ? null : JSON.parse(text);
};
const position = (book_id: number, chapter_index: number, verse_index: number) => ({
  book_id,
  chapter_index,
  verse_index,
});
const where = () => [reader.bookId.value, reader.chapterIndex.value];

/** The notifications of `scrollToVerse` from now on. */
function scrollCommands(): number[] {
  const heard: number[] = [];
  // Subscribing does not replay the value already held; the tests that expect an empty list depend
  // on this.
  reader.scrollToVerse.subscribe((verse) => heard.push(verse));
  return heard;
}

/**
 * `openChapter` starts the position write without awaiting it. Waiting here until it is stored
 * keeps that write from landing in the middle of the test's own checks.
 */
async function openAt(bookId: number, chapter: number, verse = 1) {
  expect(await reader.openChapter(bookId, chapter, verse)).toBe(true);
  await eventually(async () => expect(await storedPosition()).toEqual(position(bookId, chapter, verse)));
}

describe('chapter steps and the stored position', () => {
  // Steps go by verse id, so the id after the last verse of 1:50 belongs to 2:1, and the id before
  // the first verse of 2:1 belongs to 1:50. Going back still lands on verse 1, not on the verse
  // that was looked up.
  it.each([
    { start: [1, 1], step: 'next', after: [1, 2], stored: position(1, 2, 1) },
    { start: [1, 50], step: 'next', after: [2, 1], stored: position(2, 1, 1) },
    { start: [2, 1], step: 'previous', after: [1, 50], stored: position(1, 50, 1) },
  ] as const)(
    '$start $step opens $after at verse 1 and stores it',
    async ({ start, step, after, stored }) => {
      // Starting at verse 5 makes the reset to verse 1 visible in both the scroll command and the
      // stored position.
      await openAt(start[0], start[1], 5);
      const heard = scrollCommands();
      await (step === 'next' ? reader.nextChapter() : reader.previousChapter());
      expect(where()).toEqual(after);
      expect(heard).toEqual([1]);
      await eventually(async () => expect(await storedPosition()).toEqual(stored));
    },
  );

  // Past the last verse no row is found, so the step ends before `openChapter` and neither a
  // scroll command nor a write follows.
  it.each([
    { start: [1, 1], step: 'previous' },
    { start: [66, 22], step: 'next' },
  ] as const)('$step from $start changes nothing', async ({ start, step }) => {
    await openAt(start[0], start[1], 3);
    const heard = scrollCommands();
    await (step === 'next' ? reader.nextChapter() : reader.previousChapter());
    expect(where()).toEqual([...start]);
    expect(heard).toEqual([]);
    expect(await storedPosition()).toEqual(position(start[0], start[1], 3));
  });

  // Nothing has been loaded here, so 1 and 1 are just the controller's starting values.
  it('with no verses loaded, next and previous do nothing', async () => {
    const heard = scrollCommands();
    await reader.nextChapter();
    await reader.previousChapter();
    expect(where()).toEqual([1, 1]);
    expect(heard).toEqual([]);
    expect(await storedPosition()).toBeNull();
  });

  // Both positions use verse 5, so `scrollTo` has to call `refresh`; without it the list would get
  // no command for the new chapter.
  it('the picker: a verse equal to the current command still jumps, and the stored verse is the new one', async () => {
    await openAt(1, 1, 5);
    const heard = scrollCommands();
    await reader.openChapter(19, 23, 5);
    expect(where()).toEqual([19, 23]);
    expect(heard).toEqual([5]);
    await eventually(async () => expect(await storedPosition()).toEqual(position(19, 23, 5)));
  });

  it('a failing chapter query keeps the chapter shown, and the arrows step from it', async () => {
    await openAt(1, 3);
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    // Only the next query rejects. `show` reads everything before it assigns anything, so 1:3
    // stays whole and the later step goes from its last verse to 1:4.
    const query = vi.spyOn(bible, 'getChapterVerses').mockRejectedValueOnce(new Error('disk I/O error'));
    const heard = scrollCommands();
    expect(await reader.openChapter(5, 5, 7)).toBe(false);
    expect(where()).toEqual([1, 3]);
    expect(heard).toEqual([]);
    expect(await storedPosition()).toEqual(position(1, 3, 1));
    expect(reader.verses.at(0)?.chapterIndex).toBe(3);
    query.mockRestore();
    await reader.nextChapter();
    expect(where()).toEqual([1, 4]);
  });
});

describe('restore', () => {
  // `restore` sets its values directly instead of going through `scrollTo`, which is what would
  // store a position.
  it('without a stored position opens Genesis 1 and writes nothing', async () => {
    await reader.restore();
    expect(where()).toEqual([1, 1]);
    expect(reader.verses.length).toBe(31);
    expect(reader.bookName.value).toBe('Genesis');
    expect(await storedPosition()).toBeNull();
  });

  it('opens a stored Psalm 119:100', async () => {
    await UserDatabase.setConfig(JSON.stringify(position(19, 119, 100)), bibleLastReadKey);
    await reader.restore();
    expect([...where(), reader.scrollToVerse.value, reader.verses.length]).toEqual([19, 119, 100, 176]);
  });

  // The first four texts fail while being parsed or checked, so no position is taken. The last two
  // are well formed but name chapters without verses, so `restore` loads an empty chapter first
  // and then falls back.
  it.each([
    'not json',
    '"19"',
    JSON.stringify({ book_id: 19, chapter_index: 23 }),
    JSON.stringify({ book_id: 19, chapter_index: 23, verse_index: 1.5 }),
    JSON.stringify(position(67, 1, 1)),
    JSON.stringify(position(1, 0, 1)),
  ])('counts %s as absent: Genesis 1, one log line, the stored text kept', async (text) => {
    const log = vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    await UserDatabase.setConfig(text, bibleLastReadKey);
    await reader.restore();
    expect([...where(), reader.scrollToVerse.value, reader.verses.length]).toEqual([1, 1, 1, 31]);
    // The two fallbacks exclude each other: an unreadable text leaves the position null, which
    // skips the check for an empty chapter.
    expect(log).toHaveBeenCalledTimes(1);
    expect(await UserDatabase.getConfig(bibleLastReadKey)).toBe(text);
  });
});

describe('marks of the selection', () => {
  // Verse numbers start at 1 and list indexes at 0, so verse 3 is row 2.
  const idOf = (verse: number) => reader.verses.at(verse - 1)?.verseId ?? -1;
  const select = (...verses: number[]) => {
    // `toggleVerse` removes a verse that is already selected, so the old selection must go first
    // or a verse picked again would drop out.
    reader.selectedVerseIds.clear();
    for (const verse of verses) {
      const row = reader.verses.at(verse - 1);
      if (row) reader.toggleVerse(row);
    }
  };

  beforeEach(async () => {
    await reader.restore();
  });

  it('a bookmark spans the selection from its lowest to its highest verse; one verse has no end', async () => {
    // The controller does not recount after a successful write; the count checked below reaches it
    // through this callback.
    bibleMarkWrites.provide({ marksChanged: () => reader.refreshMarkCount() });
    // Tapped out of order on purpose: the range comes from the lowest and highest ids, 3 and 7,
    // not from the first and last tap.
    select(7, 3, 5);
    await reader.addBookmark();
    select(4);
    await reader.addBookmark();
    const rows = (await bible.marks.getAllBookmarks()).map((b) => [b.verseId, b.endVerseId]);
    expect(rows).toEqual([
      [idOf(3), idOf(7)],
      [idOf(4), undefined],
    ]);
    expect(reader.bookmarkFor(idOf(3))?.endVerseId).toBe(idOf(7));
    expect(reader.markCount.value).toBe(2);
    await reader.removeBookmark(idOf(3));
    expect((await bible.marks.getAllBookmarks()).map((b) => b.verseId)).toEqual([idOf(4)]);
    expect(reader.markCount.value).toBe(1);
  });

  it('recolours the selected rows and removes one colour only', async () => {
    select(1, 2);
    reader.setHighlightColor(BibleHighlightColorType.color1);
    select(2, 3);
    reader.setHighlightColor(BibleHighlightColorType.color6);
    // `setHighlightColor` does not await its write. Three rows are expected, not four, because
    // verse 2 is recoloured rather than added again.
    await eventually(async () => expect(await bible.marks.getAllHighlights()).toHaveLength(3));
    // Row order is not part of the expectation, so both sides are sorted the same way before
    // comparing.
    const colours = () => reader.highlights.value.map((h) => [h.verseId, h.colorType]).sort();
    expect(colours()).toEqual(
      [
        [idOf(1), BibleHighlightColorType.color1],
        [idOf(2), BibleHighlightColorType.color6],
        [idOf(3), BibleHighlightColorType.color6],
      ].sort(),
    );
    // Verse 1 is selected but has another colour, and verse 3 has the colour but is not selected,
    // so only verse 2 loses its highlight.
    select(1, 2);
    await reader.removeHighlights(BibleHighlightColorType.color6);
    expect(reader.highlights.value.map((h) => h.verseId).sort()).toEqual([idOf(1), idOf(3)].sort());
    const stored = await bible.marks.getAllHighlights();
    expect(stored.map((h) => [h.verseId, h.colorType]).sort()).toEqual(
      [
        [idOf(1), BibleHighlightColorType.color1],
        [idOf(3), BibleHighlightColorType.color6],
      ].sort(),
    );
  });

  it('a note over 10-12 keeps the text and date of the note on 10 and ends at 12; empty text deletes it', async () => {
    // This goes straight to the store, so the chapter must be loaded again before `prepareNote`
    // can find the note among the controller's notes.
    await bible.marks.saveNoteRow(new BibleNote(undefined, idOf(10), undefined, 'light', 77));
    await reader.loadChapter();
    select(10, 11, 12);
    reader.prepareNote();
    const editing = reader.editingNote.value;
    expect([editing?.verseId, editing?.endVerseId, editing?.content, editing?.createDate]).toEqual([
      idOf(10),
      idOf(12),
      'light',
      77,
    ]);
    await reader.saveNote();
    // The date is left out because `saveNote` replaces the 77 kept by `prepareNote` with the
    // current time.
    expect((await bible.marks.getAllNotes()).map((n) => [n.verseId, n.endVerseId, n.content])).toEqual([
      [idOf(10), idOf(12), 'light'],
    ]);
    // The delete goes by verse id, so a note without a row id is enough to remove the stored one.
    reader.editingNote.value = new BibleNote(undefined, idOf(10), undefined, '', 1);
    await reader.saveNote();
    expect(await bible.marks.getAllNotes()).toEqual([]);
    expect(reader.noteFor(idOf(10))).toBeNull();
  });

  it('a stored colour 12 is left out and the chapter loads', async () => {
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    const db = await UserDatabase.database();
    // Written with plain SQL to put a colour in the table without going through the marks store.
    // The valid row beside it shows that one bad row does not cost the others.
    await db.insert(
      'INSERT INTO highlights (verse_id, color_type, create_date) VALUES (?, 12, 0), (?, 2, 0)',
      [idOf(1), idOf(2)],
    );
    await reader.loadChapter();
    expect(reader.verses.length).toBe(31);
    expect(reader.highlights.value.map((h) => h.verseId)).toEqual([idOf(2)]);
  });

  it('a refused write shows what is stored again', async () => {
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    select(2);
    // The bookmark is shown before its write runs, so the empty list below proves that the refusal
    // made the controller read the stored marks again.
    vi.spyOn(bible.marks, 'saveBookmarkRow').mockRejectedValueOnce(new Error('database or disk is full'));
    await reader.addBookmark();
    expect(reader.bookmarks.length).toBe(0);
  });
});

describe('markChapterRead', () => {
  it('twice gives one row and one interstitial', async () => {
    await reader.restore();
    // The first call sets `isRead` before it waits for anything, so the overlapping second call
    // returns at once, as does the later third.
    await Promise.all([reader.markChapterRead(), reader.markChapterRead()]);
    await reader.markChapterRead();
    expect(await bible.marks.getReadChapterIndexes(1)).toEqual([1]);
    expect(interstitials).toEqual([1201]);
    expect(reader.readChapterCount.value).toBe(1);
  });

  it('records the chapter being left when nextChapter was started first', async () => {
    await reader.restore();
    // `nextChapter` is still waiting for its verse lookup when `markChapterRead` takes the book
    // and chapter, so 1:1 is recorded. The flag ends false because loading 1:2 replaces it with
    // that chapter's own state.
    const moving = reader.nextChapter();
    const marking = reader.markChapterRead();
    await Promise.all([moving, marking]);
    expect(where()).toEqual([1, 2]);
    expect(await bible.marks.getReadChapterIndexes(1)).toEqual([1]);
    expect(reader.isRead.value).toBe(false);
  });

  it('a refused progress row is logged and the flag goes back to what is stored', async () => {
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    await reader.restore();
    // The flag is already true when the insert rejects; it turns false again only because the
    // stored state is reloaded.
    vi.spyOn(bible.marks, 'insertReadChapter').mockRejectedValueOnce(new Error('database or disk is full'));
    await reader.markChapterRead();
    expect(reader.isRead.value).toBe(false);
  });
});
