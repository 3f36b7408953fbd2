/*
 * Runs the marks store against the per-user database of a test device, so its SQL, row mapping and
 * replacement rules are exercised together. Each test gets its own device and store, and the
 * expected keys and lists count on empty tables at the start. The store reads the clock and
 * reports mark writes through closures over shared variables, which lets a test move time and
 * count notifications. Tests that need Bible text or the real notification wiring build a
 * `BibleDatabase` over the same user database and close it before the device goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../test/support/test-device';
import { UserDatabase } from '../core/storage/user-database';
import { BibleBookmark } from './bible-bookmark';
import { BibleDatabase } from './bible-database';
import { BibleHighlightColorType } from './bible-highlight-color-type';
import { bibleMarkWrites } from './bible-mark-writes';
import { BibleMarksStore } from './bible-marks-store';
import { BibleNote } from './bible-note';
import { loadBookmarkList, loadHighlightList, loadNoteList } from './mark-lists';
import { loadChapterEndProgress, loadReadingProgress } from './reading-progress';

let device: TestDevice;
/**
 * Read by the store at each highlight write, so raising it between two saves makes the later row
 * recognisable by its date.
 */
let now: number;
/**
 * Goes up by one for each `marksChanged` call of `store`; a `BibleDatabase` built inside a test
 * notifies through `bibleMarkWrites` and leaves it alone.
 */
let changes: number;
let store: BibleMarksStore;

beforeEach(async () => {
  device = await testDevice();
  now = 1_700_000_000_000;
  changes = 0;
  store = new BibleMarksStore({
    database: UserDatabase.database,
    now: () => now,
    marksChanged: () => void changes++,
  });
});

afterEach(async () => {
  await device.close();
});

/**
 * Queries the database directly, so a test can check what is stored without the store's own
 * mapping.
 */
async function rows(sql: string) {
  return (await UserDatabase.database()).query(sql);
}

describe('bookmarks and notes', () => {
  it('keeps one row per first verse: saving again replaces it with a new key and date', async () => {
    await store.saveBookmarkRow(new BibleBookmark(undefined, 10, 12, now));
    await store.saveNoteRow(new BibleNote(undefined, 10, undefined, 'first', now));
    now += 1000;
    await store.saveBookmarkRow(new BibleBookmark(undefined, 10, undefined, now));
    await store.saveNoteRow(new BibleNote(undefined, 10, 11, 'second', now));
    // The second save passes no key, so the row for verse 10 is replaced, not updated: key 1 goes,
    // key 2 comes, and the old end verse 12 does not survive.
    expect(await store.getAllBookmarks()).toEqual([new BibleBookmark(2, 10, undefined, now)]);
    expect(await store.getAllNotes()).toEqual([new BibleNote(2, 10, 11, 'second', now)]);
    // Two bookmark saves and two note saves, each reported once; a replacement counts like a first
    // save.
    expect(changes).toBe(4);
  });

  it('reads by verse ids, and deletes by first verse only', async () => {
    // Gives the ranges 1 to 3, 5 to 7 and 9 to 11, so that verse 6 lies inside a bookmark without
    // starting one.
    for (const id of [1, 5, 9]) await store.saveBookmarkRow(new BibleBookmark(undefined, id, id + 2, now));
    // Only `verse_id` is matched, so 6 finds nothing, and the answer does not follow the order of
    // the ids asked for.
    expect((await store.getBookmarksByVerseIds([9, 5, 6])).map((b) => b.verseId)).toEqual([5, 9]);
    // An empty list is answered before a statement is built, so no `IN ()` reaches the database.
    expect(await store.getBookmarksByVerseIds([])).toEqual([]);
    expect(await store.getNotesByVerseIds([])).toEqual([]);
    expect(await store.getHighlightsByVerseIds([])).toEqual([]);
    await store.deleteBookmarkByVerseId(6); // inside the range of verse 5's bookmark, but not its first verse
    await store.deleteBookmarkByVerseId(5);
    expect((await store.getAllBookmarks()).map((b) => b.verseId)).toEqual([1, 9]);
  });

  it('takes a note text as a value, quotes and all', async () => {
    // The quote would end an SQL literal if the text were spliced into the statement; as a bound
    // parameter it comes back unchanged.
    const text = "Robert'); DELETE FROM notes; --";
    await store.saveNoteRow(new BibleNote(undefined, 3, undefined, text, now));
    expect((await store.getNotesByVerseIds([3]))[0]?.content).toBe(text);
    await store.deleteNoteByVerseId(3);
    expect(await store.getAllNotes()).toEqual([]);
  });

  it('gives the full lists in row order with every field as a read by verse gives it', async () => {
    const texts = [
      'He said "go"\n\tand\\went',
      '하나님이 가라사대 🙏',
      '\\u0041 is not A',
      ' ',
      '{"json": [1]}',
    ];
    // Verse ids fall from 40 to 36 while row keys rise, so a list sorted by verse would not pass
    // for row order. End verses alternate between set and absent to cover null in both tables.
    for (const [at, text] of texts.entries()) {
      await store.saveNoteRow(new BibleNote(undefined, 40 - at, at % 2 ? 45 : undefined, text, now + at));
      await store.saveBookmarkRow(new BibleBookmark(undefined, 40 - at, at % 2 ? undefined : 44, now + at));
    }
    await store.saveHighlightRows(BibleHighlightColorType.color7, [40, 38, 39]);
    const ids = [36, 37, 38, 39, 40];
    // The reads by verse promise no row order, so they are sorted by key before being compared
    // with the full lists.
    const byRow = <T extends { rowId?: number }>(rows: T[]) =>
      rows.sort((a, b) => (a.rowId ?? 0) - (b.rowId ?? 0));
    const notes = await store.getAllNotes();
    expect(notes.map((note) => note.content)).toEqual(texts);
    expect(notes).toEqual(byRow(await store.getNotesByVerseIds(ids)));
    expect(await store.getAllBookmarks()).toEqual(byRow(await store.getBookmarksByVerseIds(ids)));
    expect(await store.getAllHighlights()).toEqual(byRow(await store.getHighlightsByVerseIds(ids)));
  });
});

describe('highlights', () => {
  it('gives every listed verse the new colour, replacing an older one, with the time of saving', async () => {
    await store.saveHighlightRows(BibleHighlightColorType.color2, [7]);
    // Moves the clock so that verse 7 would show the older date if its first highlight were still
    // there.
    now += 5000;
    await store.saveHighlightRows(BibleHighlightColorType.color10, [6, 7, 8]);
    const highlights = await store.getHighlightsByVerseIds([6, 7, 8]);
    expect(highlights.map((h) => [h.verseId, h.colorType, h.createDate])).toEqual([
      [6, BibleHighlightColorType.color10, now],
      [7, BibleHighlightColorType.color10, now],
      [8, BibleHighlightColorType.color10, now],
    ]);
    // The member is stored as its index, so `color10` is 9 in the row, and the single result shows
    // that the older row is gone.
    expect(await rows('SELECT color_type FROM highlights WHERE verse_id = 7')).toEqual([{ color_type: 9 }]);
  });

  // Verse 5 is inserted before the null id makes the batch fail, so the empty list proves that the
  // transaction took the first insert back.
  it('saves a batch whole or not at all', async () => {
    await expect(
      store.saveHighlightRows(BibleHighlightColorType.color1, [5, null as unknown as number]),
    ).rejects.toThrow();
    expect(await store.getAllHighlights()).toEqual([]);
  });

  it('deletes the listed verses and nothing for an empty list', async () => {
    await store.saveHighlightRows(BibleHighlightColorType.color3, [1, 2, 3]);
    // An empty list skips the delete statement; without that check it would have to name no ids at
    // all.
    await store.deleteHighlightsByVerseIds([]);
    expect(await store.getAllHighlights()).toHaveLength(3);
    await store.deleteHighlightsByVerseIds([1, 3]);
    expect((await store.getAllHighlights()).map((h) => h.verseId)).toEqual([2]);
  });

  it('fails to read a stored colour outside the ten in the full list, and leaves the row out of a chapter read', async () => {
    // Written with plain SQL because the store only takes enum members; 10 is one past the last
    // valid index, and verse 2 has a valid colour for contrast.
    await (await UserDatabase.database()).insert(
      'INSERT INTO highlights (verse_id, color_type, create_date) VALUES (1, 10, 0), (2, 3, 0)',
    );
    // The full list maps its rows without catching, so one bad row rejects the whole read, while
    // the read by verse ids skips that row and keeps verse 2.
    await expect(store.getAllHighlights()).rejects.toThrow('No highlight colour has the index 10');
    expect((await store.getHighlightsByVerseIds([1, 2])).map((h) => h.verseId)).toEqual([2]);
  });
});

describe('mark count and search history', () => {
  it('counts notes, highlights and bookmarks together', async () => {
    await store.saveNoteRow(new BibleNote(undefined, 1, undefined, 'a', now));
    await store.saveNoteRow(new BibleNote(undefined, 2, undefined, 'b', now));
    for (const id of [1, 2, 3]) await store.saveBookmarkRow(new BibleBookmark(undefined, id, undefined, now));
    // Two notes, no highlights and three bookmarks: 2 + 0 + 3 = 5.
    expect(await store.countMarks()).toBe(5);
  });

  it('keeps each search once, the latest first, until cleared', async () => {
    // The second 'love' replaces the first and takes a newer key, which puts it ahead of 'grace';
    // the single space is kept as a search like any other.
    for (const text of ['love', 'grace', 'love', ' ']) await store.addSearchHistory(text);
    expect(await store.searchHistory()).toEqual([' ', 'love', 'grace']);
    // A row another writer left without text is passed over, not a failure of the whole list.
    await (await UserDatabase.database()).insert("INSERT INTO history (content) VALUES (X'00ff')");
    // Saved after the textless row, so that row sits between 'hope' and the space and must be
    // passed over in the middle of the list.
    await store.addSearchHistory('hope');
    expect(await store.searchHistory()).toEqual(['hope', ' ', 'love', 'grace']);
    await store.clearSearchHistory();
    expect(await store.searchHistory()).toEqual([]);
  });

  it("tells the reader after every mark write of the Bible service's store, not after a chapter read", async () => {
    const bible = new BibleDatabase({
      localeName: () => 'en_US',
      userDatabase: UserDatabase.database,
      logError: () => {},
    });
    const refresh = vi.fn();
    // Can follow the construction of `bible`, because its store looks up the current slot value at
    // each write.
    bibleMarkWrites.provide({ marksChanged: refresh });
    await bible.marks.saveHighlightRows(BibleHighlightColorType.color1, [1]);
    await bible.marks.deleteHighlightsByVerseIds([1]);
    await bible.marks.saveBookmarkRow(new BibleBookmark(undefined, 1, undefined, now));
    await bible.marks.deleteBookmarkByVerseId(1);
    await bible.marks.saveNoteRow(new BibleNote(undefined, 1, undefined, 'n', now));
    await bible.marks.deleteNoteByVerseId(1);
    await bible.marks.insertReadChapter(1, 1);
    await bible.marks.addSearchHistory('x');
    // Three saves and three deletes of marks make six; the chapter read and the search history
    // write do not notify.
    expect(refresh).toHaveBeenCalledTimes(6);
    await bible.closeForTests();
  });
});

describe('reading progress', () => {
  it('records a chapter once and counts distinct chapters per book in book order', async () => {
    await store.insertReadChapter(8, 2);
    await store.insertReadChapter(1, 3);
    await store.insertReadChapter(1, 1);
    // Repeats chapter 3 of book 1, so four inserts leave three rows: two for book 1 and one for
    // book 8.
    await store.insertReadChapter(1, 3);
    expect(await rows('SELECT count(*) AS n FROM progress')).toEqual([{ n: 3 }]);
    expect(await store.loadReadChapterCounts()).toEqual(
      new Map([
        [1, 2],
        [8, 1],
      ]),
    );
    expect(await store.getReadChapterIndexes(1)).toEqual([1, 3]);
    expect(await store.isChapterRead(1, 3)).toBe(true);
    expect(await store.isChapterRead(1, 2)).toBe(false);
    // Chapters read are not part of the mark count, so none of the inserts reports a change.
    expect(changes).toBe(0);
  });

  it('lists a book read through as finished and a partly read one as in progress', async () => {
    // Chapter totals and book names come from the Bible text, which the store does not have; the
    // fixed locale makes the expected names English.
    const bible = new BibleDatabase({
      localeName: () => 'en_US',
      userDatabase: UserDatabase.database,
      logError: () => {},
    });
    // Reads all 4 chapters of book 8 but only 3 of the 50 in book 1, so one book lands in each
    // list.
    for (const chapter of [1, 2, 3, 4]) await bible.marks.insertReadChapter(8, chapter);
    for (const chapter of [1, 2, 3]) await bible.marks.insertReadChapter(1, chapter);
    const { inProgress, finished } = await loadReadingProgress(bible, bible.marks);
    expect(inProgress.map((p) => [p.bookName, p.readChapters, p.chapterCount])).toEqual([['Genesis', 3, 50]]);
    expect(finished.map((p) => [p.bookName, p.readChapters, p.chapterCount])).toEqual([['Ruth', 4, 4]]);
    expect(await loadChapterEndProgress(bible, bible.marks, 1)).toEqual({
      readChapters: 3,
      chapterCount: 50,
    });
    await bible.closeForTests();
  });
});

describe('marks lists', () => {
  it('give each tab its marks in row order and the verses of their first and end verses', async () => {
    const bible = new BibleDatabase({
      localeName: () => 'en_US',
      userDatabase: UserDatabase.database,
      logError: () => {},
    });
    // Verse 40 is saved before verse 5, so row order for the marks and Bible order for the verses
    // give different sequences.
    await bible.marks.saveBookmarkRow(new BibleBookmark(undefined, 40, 42, now));
    await bible.marks.saveBookmarkRow(new BibleBookmark(undefined, 5, undefined, now));
    await bible.marks.saveNoteRow(new BibleNote(undefined, 31_102, undefined, 'amen', now));
    await bible.marks.saveHighlightRows(BibleHighlightColorType.color4, [7, 3]);
    const bookmarks = await loadBookmarkList(bible.marks, bible);
    expect(bookmarks.marks.map((b) => b.verseId)).toEqual([40, 5]);
    // Verse 41 lies inside the range but is not asked for: only the two ends are shown.
    expect(bookmarks.verses.map((v) => v.verseId)).toEqual([5, 40, 42]);
    // The note has no end verse, so its first verse alone is loaded: id 31,102 is book 66, chapter
    // 22, verse 21.
    expect(
      (await loadNoteList(bible.marks, bible)).verses.map((v) => [v.bookId, v.chapterIndex, v.verseIndex]),
    ).toEqual([[66, 22, 21]]);
    // The batch was saved as 7 then 3, so the marks keep that order while their verses come back
    // as 3, 7.
    const highlights = await loadHighlightList(bible.marks, bible);
    expect(highlights.marks.map((h) => h.verseId)).toEqual([7, 3]);
    expect(highlights.verses.map((v) => v.verseId)).toEqual([3, 7]);
    await bible.closeForTests();
  });
});
