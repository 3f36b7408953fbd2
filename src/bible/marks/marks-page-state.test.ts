/*
 * Runs the marks page's state against a reader rig built anew for each case: marks are written to
 * the rig's store, a tab is opened on them, and its cards, deletes, jumps and edits are checked.
 * `opened` reads the marks before it returns its tab, so a case saves its marks first. The delete
 * question and the note editor are replaced by callbacks that leave `asked` and `editorClosed`
 * behind, so each case decides when the user answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ReaderRig, readerRig } from '../../../test/support/reader-test-support';
import { BibleBookmark } from '../bible-bookmark';
import { BibleHighlightColorType } from '../bible-highlight-color-type';
import { BibleNote } from '../bible-note';
import type { MarkKind } from './mark-list-tab-state';
import { MarksPageState } from './marks-page-state';

let rig: ReaderRig;
let page: MarksPageState;
let asked: { text: string; confirm: () => void }[];
let closed: number;
/**
 * Assigned when the page opens the note editor and not reset between cases, so it is called only
 * after `editNote`.
 */
let editorClosed: () => void;

beforeEach(async () => {
  rig = await readerRig();
  asked = [];
  closed = 0;
});
afterEach(async () => {
  await rig.dispose();
});

// Genesis 1:n is verse id n - 1 in the built tables; ids are read from the text to be sure.
async function genesisIds(): Promise<number[]> {
  const verses = await rig.bible.getChapterVerses(1, 1, []);
  // Index n holds verse n + 1: `ids[2]` is Genesis 1:3.
  return verses.map((v) => v.verseId);
}

/**
 * Each call replaces `page`, so `page` belongs to the tab opened last.
 */
async function opened(kind: MarkKind) {
  page = new MarksPageState({
    reader: rig.reader,
    sources: () => ({ books: () => rig.bible.getBooks(), marks: rig.bible.marks, text: rig.bible }),
    confirm: (text, confirm) => void asked.push({ text, confirm }),
    openNoteEditor: () =>
      new Promise<void>((done) => {
        editorClosed = done;
      }),
    close: () => void closed++,
  });
  const tab = page.tabOf(kind);
  tab.init();
  // `init` returns no promise, so the books are polled for. They are enough without cards, as a
  // tab may have no marks.
  await vi.waitFor(() => expect(tab.hasCards || tab.books.value !== null).toBe(true));
  // The read `init` began may still be running. This later one outdates it, so once awaited, the
  // rows are those of the newest read. A failing read is logged, not thrown, and would show here
  // as missing rows.
  await tab.loadMarks();
  return tab;
}

describe('cards', () => {
  it('reads ranges in brackets, single verses plainly, highlights never as a range', async () => {
    const ids = await genesisIds();
    const marks = rig.bible.marks;
    // `ids[2]` to `ids[4]` reads as "(3-5)". The single-digit month, day, hour and minute of this
    // UTC time exercise the zero padding.
    await marks.saveBookmarkRow(new BibleBookmark(undefined, ids[2]!, ids[4], Date.UTC(2026, 0, 5, 9, 7)));
    await marks.saveBookmarkRow(new BibleBookmark(undefined, ids[6]!, undefined, 2));
    // Two neighbouring verses stay two cards, since a highlight has no end verse.
    await marks.saveHighlightRows(BibleHighlightColorType.color3, [ids[2]!, ids[3]!]);
    await marks.saveNoteRow(new BibleNote(undefined, ids[9]!, ids[11], 'A <b>note</b>', 3));
    const references = async (kind: MarkKind) => {
      const tab = await opened(kind);
      return tab.rows.value.map((mark) => tab.card(mark).reference);
    };
    expect(await references('bookmark')).toEqual(['Genesis 1:(3-5)', 'Genesis 1:7']);
    expect(await references('highlight')).toEqual(['Genesis 1:3', 'Genesis 1:4']);
    expect(await references('note')).toEqual(['Genesis 1:(10-12)']);
    const bookmarks = await opened('bookmark');
    // Built from local getters, as the card's date is, so the case holds in any time zone.
    const date = new Date(Date.UTC(2026, 0, 5, 9, 7));
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(bookmarks.card(bookmarks.rows.value[0]!).date).toBe(
      `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`,
    );
  });

  it('shows a range whose end verse the tables lack as its first verse', async () => {
    const ids = await genesisIds();
    // The end id finds no verse in the tab's map, so the reference is made from the first verse
    // alone.
    await rig.bible.marks.saveBookmarkRow(new BibleBookmark(undefined, ids[2]!, 999_999, 1));
    const tab = await opened('bookmark');
    expect(tab.card(tab.rows.value[0]!).reference).toBe('Genesis 1:3');
  });
});

describe('deleting', () => {
  it('asks with the bookmark wording and takes a highlight from the list, the chapter and the count', async () => {
    const ids = await genesisIds();
    await rig.reader.openChapter(1, 1);
    rig.reader.selectedVerseIds.assignAll([ids[2]!]);
    rig.reader.setHighlightColor(BibleHighlightColorType.color2);
    // Setting the colour is not awaited; the count reaching 1 is the sign to go on before the tab
    // reads.
    await vi.waitFor(() => expect(rig.reader.markCount.value).toBe(1));
    const tab = await opened('highlight');
    page.confirmDelete(tab, tab.card(tab.rows.value[0]!));
    expect(asked.map((a) => a.text)).toEqual(["Delete Genesis 1:3's bookmark?"]);
    asked[0]!.confirm();
    // The row and the reader's highlight must be gone as soon as the confirm returns, while the
    // count is waited for.
    expect(tab.rows.value).toEqual([]);
    expect(rig.reader.highlights.length).toBe(0);
    await vi.waitFor(() => expect(rig.reader.markCount.value).toBe(0));
    expect(await rig.bible.marks.getAllHighlights()).toEqual([]);
  });

  it("keeps a verse another card's range still ends on", async () => {
    const ids = await genesisIds();
    await rig.bible.marks.saveBookmarkRow(new BibleBookmark(undefined, ids[0]!, ids[4], 1));
    await rig.bible.marks.saveBookmarkRow(new BibleBookmark(undefined, ids[4]!, undefined, 2));
    const tab = await opened('bookmark');
    const single = tab.rows.value.find((b) => b.verseId === ids[4])!;
    page.confirmDelete(tab, tab.card(single));
    // The remaining range uses `ids[0]` and `ids[4]`, so removing the single mark drops no verse.
    // Without verse 5 the range would read "Genesis 1:1".
    asked[0]!.confirm();
    const [left] = tab.rows.value;
    expect(tab.card(left!).reference).toBe('Genesis 1:(1-5)');
    await vi.waitFor(async () => expect(await rig.bible.marks.getAllBookmarks()).toHaveLength(1));
  });

  it('cancel leaves the note and the editing note in place', async () => {
    const ids = await genesisIds();
    await rig.bible.marks.saveNoteRow(new BibleNote(undefined, ids[1]!, undefined, 'stay', 1));
    const tab = await opened('note');
    page.confirmDelete(tab, tab.card(tab.rows.value[0]!));
    // Cancelling is simply never calling the confirm in `asked`; the note became the editing note
    // when the question was put.
    expect(rig.reader.editingNote.value?.content).toBe('stay');
    expect(tab.rows.value).toHaveLength(1);
    expect(await rig.bible.marks.getAllNotes()).toHaveLength(1);
  });
});

describe('opening and editing', () => {
  it('opens a mark of another book at its verse, and jumps again in the chapter already shown', async () => {
    const john = await rig.bible.getChapterVerses(43, 3, []);
    await rig.bible.marks.saveBookmarkRow(new BibleBookmark(undefined, john[15]!.verseId, undefined, 1));
    await rig.reader.openChapter(1, 1);
    const tab = await opened('bookmark');
    const jumps: number[] = [];
    // Listens instead of comparing values: both jumps go to verse 16 (`john[15]`), so a second one
    // that notified nobody would otherwise go unnoticed.
    const stop = rig.reader.scrollToVerse.listen(() => jumps.push(rig.reader.scrollToVerse.value));
    await page.openMark(tab.card(tab.rows.value[0]!));
    expect([rig.reader.bookId.value, rig.reader.chapterIndex.value]).toEqual([43, 3]);
    await page.openMark(tab.card(tab.rows.value[0]!));
    stop();
    expect(jumps).toEqual([16, 16]);
    expect(closed).toBe(2);
  });

  it('reads the notes again once the editor has closed', async () => {
    const ids = await genesisIds();
    await rig.bible.marks.saveNoteRow(new BibleNote(undefined, ids[1]!, undefined, 'before', 1));
    const tab = await opened('note');
    // Not awaited yet: the editor's promise stays open until `editorClosed` is called, so the new
    // content can be saved meanwhile.
    const editing = page.editNote(tab.rows.value[0] as BibleNote);
    expect(rig.reader.editingNote.value?.content).toBe('before');
    await rig.bible.marks.saveNoteRow(new BibleNote(undefined, ids[1]!, undefined, 'after', 2));
    editorClosed();
    await editing;
    expect((tab.rows.value[0] as BibleNote).content).toBe('after');
  });

  it('opens on the Note tab with the three titles', async () => {
    await opened('note');
    expect(page.tabs.map((t) => t.title)).toEqual(['Note', 'Highlights', 'Bookmark']);
    expect(page.tabController.index.value).toBe(0);
  });
});
