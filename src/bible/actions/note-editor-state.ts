import { appLogger } from '../../core/report/app-logger';
import { logEvent } from '../../core/report/log-event';
import { rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { fitEdit } from '../../platform/text-limit';
import type { BibleBook } from '../bible-book';
import { BibleDatabase } from '../bible-database';
import { BibleNote } from '../bible-note';
import type { BibleReaderController } from '../bible-reader-controller';
import type { BibleVerse } from '../bible-verse';

export const noteMaxCharacters = 1000;

export type NoteText = Pick<BibleDatabase, 'getVersesByIds' | 'getBooks'>;

export interface NoteEditorDeps {
  reader: BibleReaderController;
  /** Closes the editor sheet. */
  close: () => void;
  /** Asks before a stored note is deleted; `onConfirm` runs on Confirm. */
  confirmDelete: (onConfirm: () => void) => void;
  bible?: () => NoteText;
}

function verseNumberOf(verses: readonly BibleVerse[], verseId: number | null | undefined): number | null {
  if (verseId === null || verseId === undefined) return null;
  return verses.find((verse) => verse.verseId === verseId)?.verseIndex ?? null;
}

function referenceText(book: string, chapter: number, start: number | null, end: number | null): string {
  if (start === null) return `${book} ${chapter}`;
  return end === null || end === start ? `${book} ${chapter}:${start}` : `${book} ${chapter}:${start}-${end}`;
}

/**
 * The note editor: the reference of the note's verses, its text (at most 1000 characters as seen)
 * and Save and Delete. It edits the reader's `editingNote`, which may lie in another chapter when the
 * marks page opened it.
 */
export class NoteEditorState implements ScreenState {
  readonly text = rx('');
  readonly reference = rx('');
  /** Whether the last edit was cut at the limit; the sheet then says that the rest was not taken. */
  readonly cut = rx(false);
  /** Where the field's cursor goes after a cut edit: after what was kept. */
  caret: number | null = null;
  private readonly bible: () => NoteText;

  constructor(private readonly deps: NoteEditorDeps) {
    this.bible = deps.bible ?? (() => BibleDatabase.instance);
    this.text.value = deps.reader.editingNote.value?.content ?? '';
    const note = deps.reader.editingNote.value;
    // A note of another chapter gets its reference once its verses are read.
    this.reference.value = note && !deps.reader.isInChapter(note.verseId) ? '' : this.chapterReference();
  }

  init(): void {
    const note = this.deps.reader.editingNote.value;
    if (note && !this.deps.reader.isInChapter(note.verseId)) void this.lookUpReference(note);
  }

  dispose(): void {}

  /**
   * Takes the field's new text, or of a paste or a key past the limit what fits; a stored note already
   * longer than the limit opens whole and may only get shorter. Returns the text the field is to show.
   */
  onInput(value: string): string {
    const fitted = fitEdit(this.text.value, value, noteMaxCharacters);
    this.text.value = fitted.text;
    this.cut.value = fitted.cut;
    this.caret = fitted.caret;
    return fitted.text;
  }

  /**
   * Stores the text the field shows (`shown`, when the sheet hands it over) and closes. A text that
   * would not fit whole is not stored cut behind the user's back: the field shows what fits, with the
   * notice, and the sheet stays open. Returns whether it saved.
   */
  save(shown: string = this.text.value): boolean {
    if (shown !== this.text.value && this.onInput(shown) !== shown) return false;
    const reader = this.deps.reader;
    const note = reader.editingNote.value;
    if (note)
      reader.editingNote.value = new BibleNote(
        note.rowId,
        note.verseId,
        note.endVerseId,
        this.text.value,
        note.createDate,
      );
    void reader.saveNote();
    this.deps.close();
    logEvent('lumo_bible_note_add');
    return true;
  }

  delete(): void {
    const reader = this.deps.reader;
    const note = reader.editingNote.value;
    this.deps.close();
    if (!note) return;
    // A note of the chapter shown is stored when the chapter has it; one of another chapter (opened
    // from the marks page) when it came from the store, which gave it its row key.
    const stored =
      reader.noteFor(note.verseId) !== null ||
      (!reader.isInChapter(note.verseId) && note.rowId !== undefined);
    if (!stored) return;
    this.deps.confirmDelete(() => void reader.deleteEditingNote());
  }

  // The reader's chapter names the note's place when the note lies in it.
  private chapterReference(): string {
    const reader = this.deps.reader;
    const note = reader.editingNote.value;
    const verses = reader.verses.value;
    const selectedMax = reader.maxSelectedVerseId;
    const start = note
      ? verseNumberOf(verses, note.verseId)
      : verseNumberOf(verses, reader.minSelectedVerseId);
    const end =
      note?.endVerseId !== undefined
        ? verseNumberOf(verses, note.endVerseId)
        : verseNumberOf(verses, selectedMax);
    return referenceText(reader.bookName.value, reader.chapterIndex.value, start, end);
  }

  private async lookUpReference(note: BibleNote): Promise<void> {
    try {
      const ids = note.endVerseId === undefined ? [note.verseId] : [note.verseId, note.endVerseId];
      const [verses, books]: [BibleVerse[], BibleBook[]] = await Promise.all([
        this.bible().getVersesByIds(ids),
        this.bible().getBooks(),
      ]);
      const first = verses.find((verse) => verse.verseId === note.verseId);
      if (!first) return;
      const book = books.find((b) => b.bookId === first.bookId)?.bookName ?? '';
      this.reference.value = referenceText(
        book,
        first.chapterIndex,
        first.verseIndex,
        verseNumberOf(verses, note.endVerseId),
      );
    } catch (error) {
      appLogger.error("the note's verses could not be read", error);
    }
  }
}
