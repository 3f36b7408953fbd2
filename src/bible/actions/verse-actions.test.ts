/*
 * Runs the verse actions and the note editor against a real reader and marks store from
 * `readerRig`, with only the surrounding screens replaced by counters and lists. A test opens a
 * chapter, selects verses by their position, calls an action, and then checks the reader, the
 * store and the logged events. Many writes finish after the action has returned, so the store is
 * often polled with `vi.waitFor`. The rig, actions and recorders are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ReaderRig, readerRig } from '../../../test/support/reader-test-support';
import { appLogger } from '../../core/report/app-logger';
import { BibleHighlightColorType } from '../bible-highlight-color-type';
import { BibleNote } from '../bible-note';
import { NoteEditorState, noteMaxCharacters } from './note-editor-state';
import { VerseActionSheetActions } from './verse-action-sheet-actions';
import { isContiguousSelection, selectedHighlightColors } from './verse-selection';
import type { VerseShareContent } from './verse-share-content';

let rig: ReaderRig;
let actions: VerseActionSheetActions;
let snacks: string[];
let shared: VerseShareContent[];
let closes: number;
let editors: number;

beforeEach(async () => {
  rig = await readerRig();
  snacks = [];
  shared = [];
  closes = 0;
  editors = 0;
  actions = new VerseActionSheetActions({
    reader: rig.reader,
    clipboard: rig.device.platform.clipboard,
    // The sheet's closing clears the selection, as the Bible tab does.
    closeSheet: () => {
      closes++;
      rig.reader.selectedVerseIds.clear();
    },
    showReaderSnack: (text) => void snacks.push(text),
    // Only records the content: unlike `closeSheet` it leaves the selection alone, so a test can
    // tell whether sharing did.
    openSharePage: (content) => void shared.push(content),
    openNoteEditor: () => void editors++,
  });
});
afterEach(async () => {
  await rig.dispose();
});

const reader = () => rig.reader;
/**
 * Turns a position counted from one into the id of that verse in the chapter open now. The same
 * number gives another id once a different chapter is open, so ids for a stored note have to be
 * taken before moving on.
 */
const verseId = (index: number) => reader().verses.value[index - 1]!.verseId;

async function openAt(bookId: number, chapter: number) {
  // Checked here so that a chapter that fails to open stops the test at once, not later at a
  // missing verse.
  expect(await reader().openChapter(bookId, chapter)).toBe(true);
}

/**
 * Replaces the selection with the given verses, toggled in the order listed. Tests pass them out
 * of order on purpose, to show that the actions sort them.
 */
function select(...indexes: number[]) {
  reader().selectedVerseIds.clear();
  for (const index of indexes) reader().toggleVerse(reader().verses.value[index - 1]!);
}

describe('the selection', () => {
  // Order does not matter, a gap does, and an empty selection does not count as contiguous.
  it.each([
    [[5, 3, 4], true],
    [[3, 5], false],
    [[4], true],
    [[], false],
  ])('verses %j are contiguous: %s', async (indexes, contiguous) => {
    await openAt(1, 1);
    select(...indexes);
    expect(isContiguousSelection(reader().selectedVerseIds.value)).toBe(contiguous);
  });

  it('copies the verses in chapter order, one empty line apart, and says so once copied', async () => {
    await openAt(1, 1);
    select(5, 3, 4);
    actions.copySelection();
    await vi.waitFor(() => expect(snacks).toEqual(['Copied to clipboard']));
    const texts = [3, 4, 5].map((i) => reader().verses.value[i - 1]!.verse);
    expect(rig.device.platform.clipboard.written).toEqual([texts.join('\n\n')]);
    expect(reader().selectedVerseIds.length).toBe(0);
  });

  it('says nothing when the clipboard refuses', async () => {
    // The silenced logger is also the signal to wait for: once it has been called the refusal has
    // been handled, and a missing snack means something.
    const logged = vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    await openAt(1, 1);
    select(3, 5);
    rig.device.platform.clipboard.refuse = new Error('Write permission denied');
    actions.copySelection();
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(snacks).toEqual([]);
    // The sheet closes before the clipboard answers, so a refused copy closes it too.
    expect(closes).toBe(1);
  });

  it('shares the sorted verse numbers and keeps the sheet and the selection', async () => {
    await openAt(43, 3);
    // Verse 19 is left out: sharing accepts a gap, and the numbers come back sorted as 16, 17, 18
    // and 20.
    select(20, 16, 17, 18);
    actions.shareSelection();
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatchObject({ bookName: 'John', chapter: 3, verseNumbers: [16, 17, 18, 20] });
    // Index 15 is verse 16, the lowest one selected, although 20 was selected first.
    expect(shared[0]!.text.split('\n\n')[0]).toBe(reader().verses.value[15]!.verse);
    expect(closes).toBe(0);
    expect(reader().selectedVerseIds.length).toBe(4);
    // The second entry carries the event's text value, `3`, at the end of its name.
    expect(rig.events).toEqual(['lumo_bible_share', 'lumo_share_in_3']);
  });
});

describe('highlight colours', () => {
  it('lists the applied colours first, and an applied one removes only its own verses', async () => {
    await openAt(1, 1);
    select(2);
    actions.onHighlightColorTapped(BibleHighlightColorType.color4, false);
    // Selecting verse 3 drops verse 2 from the selection, so each verse gets a colour of its own.
    select(3);
    actions.onHighlightColorTapped(BibleHighlightColorType.color1, false);
    select(2, 3);
    expect(selectedHighlightColors(reader().highlights.value, reader().selectedVerseIds.value)).toEqual([
      BibleHighlightColorType.color4,
      BibleHighlightColorType.color1,
    ]);
    // Both verses are still selected here, yet only verse 3 has this colour, so verse 2 has to
    // keep its highlight.
    actions.onHighlightColorTapped(BibleHighlightColorType.color1, true);
    await vi.waitFor(async () => expect(await rig.bible.marks.getAllHighlights()).toHaveLength(1));
    const [left] = await rig.bible.marks.getAllHighlights();
    expect([left!.verseId, left!.colorType]).toEqual([verseId(2), BibleHighlightColorType.color4]);
    // Two colours were set and one removed; removal returns before the event is logged.
    expect(rig.events.filter((e) => e === 'lumo_bible_highlight_add')).toHaveLength(2);
  });
});

describe('bookmark', () => {
  it('stores the selection as one range, then says Success', async () => {
    await openAt(1, 1);
    select(4, 3, 5);
    actions.bookmarkSelection();
    // Checked without waiting: the selection is gone as soon as the action returns. The range
    // stored below is still right because the bookmark is taken before the sheet closes.
    expect(reader().selectedVerseIds.length).toBe(0);
    await vi.waitFor(() => expect(snacks).toEqual(['Success']));
    const [bookmark] = await rig.bible.marks.getAllBookmarks();
    // Selected as 4, 3, 5 and stored with verse 3 as its start and verse 5 as its end.
    expect([bookmark!.verseId, bookmark!.endVerseId]).toEqual([verseId(3), verseId(5)]);
    expect(rig.events).toContain('lumo_bible_bookmark_add');
  });

  it('shows no Success for a refused write and shows what is stored', async () => {
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    await openAt(1, 1);
    select(2);
    vi.spyOn(rig.bible.marks, 'saveBookmarkRow').mockRejectedValueOnce(new Error('database or disk is full'));
    // This spy still runs the real method; it is there to get hold of the promise that the action
    // waits for.
    const adding = vi.spyOn(reader(), 'addBookmark');
    actions.bookmarkSelection();
    // The sheet's own wait for the write comes first, so its snack would be there once this resolves.
    expect(await adding.mock.results[0]?.value).toBe(false);
    expect(appLogger.error).toHaveBeenCalled();
    expect(snacks).toEqual([]);
    expect(reader().bookmarks.length).toBe(0);
  });
});

describe('note editor', () => {
  // Opens an editor on whatever `editingNote` holds at the moment of the call, so the note has to
  // be prepared first. Confirm callbacks are collected instead of run, which lets a test look at
  // the store before and after the user agrees.
  function editor(confirms: (() => void)[] = []) {
    let closed = 0;
    const state = new NoteEditorState({
      reader: reader(),
      close: () => void closed++,
      confirmDelete: (run) => void confirms.push(run),
      bible: () => rig.bible,
    });
    // No screen mounts the state here, so `init` is called by hand; it starts the lookup for a
    // note of another chapter.
    state.init();
    // `closed` is a function because a plain number would be copied at this point and stay at 0.
    return { state, closed: () => closed };
  }

  it.each([
    [[10, 11, 12], 'Genesis 1:10-12'],
    [[7], 'Genesis 1:7'],
  ])('over verses %j reads %s', async (indexes, reference) => {
    await openAt(1, 1);
    select(...indexes);
    actions.noteSelection();
    expect(editors).toBe(1);
    expect(editor().state.reference.value).toBe(reference);
  });

  it('names the note of another chapter by its own verses', async () => {
    await openAt(1, 1);
    const stored = new BibleNote(undefined, verseId(10), verseId(12), 'In the beginning', 1);
    await rig.bible.marks.saveNoteRow(stored);
    // Read back from the store so that the note carries its row key.
    const [note] = await rig.bible.marks.getAllNotes();
    await openAt(2, 1);
    reader().editingNote.value = note!;
    const { state } = editor();
    // The reference is empty at first, as the reader shows another chapter, and is filled in once
    // the verses and books have been read.
    await vi.waitFor(() => expect(state.reference.value).toBe('Genesis 1:10-12'));
    expect(state.text.value).toBe('In the beginning');
  });

  it('saves the text, and an emptied text deletes the stored note', async () => {
    await openAt(1, 1);
    select(3);
    actions.noteSelection();
    const first = editor();
    first.state.onInput('Light first');
    first.state.save();
    await vi.waitFor(async () =>
      expect((await rig.bible.marks.getAllNotes())[0]?.content).toBe('Light first'),
    );
    expect(reader().noteFor(verseId(3))?.content).toBe('Light first');
    // Loads the stored note for editing by its verse, with nothing selected.
    reader().prepareNote(verseId(3));
    const second = editor();
    expect(second.state.text.value).toBe('Light first');
    second.state.onInput('');
    second.state.save();
    await vi.waitFor(async () => expect(await rig.bible.marks.getAllNotes()).toEqual([]));
    expect(reader().noteFor(verseId(3))).toBeNull();
    // Both saves log the event, including the one whose empty text removed the note.
    expect(rig.events.filter((e) => e === 'lumo_bible_note_add')).toHaveLength(2);
  });

  it('deletes a new note without asking, and a stored one only after Confirm', async () => {
    await openAt(1, 1);
    select(4);
    actions.noteSelection();
    const confirms: (() => void)[] = [];
    const fresh = editor(confirms);
    fresh.state.delete();
    // The sheet closed, but nobody was asked: the open chapter has no note at verse 4, so there is
    // nothing stored to delete.
    expect([fresh.closed(), confirms.length]).toEqual([1, 0]);

    await rig.bible.marks.saveNoteRow(new BibleNote(undefined, verseId(4), undefined, 'kept', 1));
    // The row was written straight to the store, behind the reader's back. Without this reload
    // `noteFor` would not find it, and the editor would treat the note as new.
    await reader().loadChapter();
    reader().prepareNote(verseId(4));
    editor(confirms).state.delete();
    expect(confirms).toHaveLength(1);
    expect(await rig.bible.marks.getAllNotes()).toHaveLength(1);
    confirms[0]!();
    await vi.waitFor(async () => expect(await rig.bible.marks.getAllNotes()).toEqual([]));
  });

  it('asks before deleting a stored note of another chapter, and leaves that chapter out of the reader', async () => {
    await openAt(1, 1);
    await rig.bible.marks.saveNoteRow(new BibleNote(undefined, verseId(2), undefined, 'elsewhere', 1));
    // The row key matters here: for a note outside the open chapter, `delete` takes it as the
    // proof that the note is stored.
    const [note] = await rig.bible.marks.getAllNotes();
    await openAt(2, 1);
    reader().editingNote.value = note!;
    const confirms: (() => void)[] = [];
    const { state } = editor(confirms);
    state.onInput('elsewhere, changed');
    state.save();
    await vi.waitFor(async () =>
      expect((await rig.bible.marks.getAllNotes())[0]?.content).toBe('elsewhere, changed'),
    );
    // The open chapter must not pick up a note that belongs to another one.
    expect(reader().notes.length).toBe(0);
    // Saving put a new note object in `editingNote` with the same row key, so a second editor
    // still sees it as stored.
    editor(confirms).state.delete();
    expect(confirms).toHaveLength(1);
  });

  it('keeps the first 1000 characters of a 10,000-character paste, says so, and saves them', async () => {
    await openAt(1, 1);
    select(1);
    actions.noteSelection();
    const { state, closed } = editor();
    // Running through the alphabet makes a piece cut from the wrong place differ from the expected
    // start, which a single repeated letter would hide.
    const pasted = Array.from({ length: 10_000 }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    expect(state.onInput(pasted)).toBe(pasted.slice(0, noteMaxCharacters));
    expect([state.cut.value, state.caret]).toEqual([true, noteMaxCharacters]);
    expect(state.save()).toBe(true);
    expect(closed()).toBe(1);
    await vi.waitFor(async () =>
      expect((await rig.bible.marks.getAllNotes())[0]?.content).toBe(pasted.slice(0, noteMaxCharacters)),
    );
    // A new editor opens on the full 1000 characters; replacing them with a short text fits, so no
    // notice is due.
    const typed = editor().state;
    typed.onInput('fits');
    expect(typed.cut.value).toBe(false);
  });

  it('counts characters as seen at the limit; a longer stored note may only shrink', async () => {
    await openAt(1, 1);
    select(1);
    actions.noteSelection();
    const { state } = editor();
    // Each emoji takes two UTF-16 units, so this string has a `length` of 2000 and still counts as
    // 1000 characters.
    const full = '🙏'.repeat(noteMaxCharacters);
    expect(state.onInput(full)).toBe(full);
    expect(state.cut.value).toBe(false);
    // One more letter makes 1001, and it is the letter that goes.
    expect(state.onInput(`${full}a`)).toBe(full);
    expect(state.cut.value).toBe(true);
    reader().editingNote.value = new BibleNote(1, verseId(1), undefined, 'x'.repeat(1200), 1);
    const long = editor().state;
    expect(long.text.value).toHaveLength(1200);
    expect(long.onInput('x'.repeat(1100))).toHaveLength(1100);
    // After shrinking from 1200 to 1100 the note is still over the limit, so it cannot grow again:
    // 1101 comes back as 1100.
    expect(long.onInput('x'.repeat(1101))).toHaveLength(1100);
  });

  it('never stores less than the field shows: a shown text past the limit is cut in view and the sheet stays', async () => {
    await openAt(1, 1);
    select(2);
    actions.noteSelection();
    const { state, closed } = editor();
    state.onInput('kept so far');
    // The state knows only the short text, while 1005 characters are handed over as shown. They
    // are cut to 1000, which differs from what was shown, so nothing is saved.
    expect(state.save('x'.repeat(noteMaxCharacters + 5))).toBe(false);
    expect([closed(), state.cut.value, state.text.value.length]).toEqual([0, true, noteMaxCharacters]);
    expect(await rig.bible.marks.getAllNotes()).toEqual([]);
    // This text also differs from the state's, but it fits whole, so the same call now stores it
    // and closes.
    expect(state.save('as shown')).toBe(true);
    await vi.waitFor(async () => expect((await rig.bible.marks.getAllNotes())[0]?.content).toBe('as shown'));
  });

  it('shows markup in a note as typed', async () => {
    await openAt(1, 1);
    select(1);
    actions.noteSelection();
    const { state } = editor();
    expect(state.onInput('<img src=x onerror=alert(1)>')).toBe('<img src=x onerror=alert(1)>');
  });
});
