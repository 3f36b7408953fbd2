import type { ComponentChild } from 'preact';
import { h } from 'preact';
import { appNavigator, type PageTransition } from '../../platform/reactive/navigator';
import type { BiblePosition } from '../bible-position';
import type { BibleReaderController } from '../bible-reader-controller';
import type { LumoBiblePlayer } from '../lumo-bible-player';
import { bibleSearchServices } from '../search/bible-search-services';
import {
  ChapterEndPlaceholder,
  NoteEditorPlaceholder,
  placeholderPage,
  VerseActionSheetPlaceholder,
} from './reader-placeholders';

/** The chapter a chapter-end page is about: the one just left. */
export interface ChapterEndArgs {
  bookId: number;
  chapterIndex: number;
  bookName: string;
  isLastChapter: boolean;
}

export interface PickerArgs {
  bookId: number;
  chapterIndex: number;
  verseIndex: number;
}

/**
 * The pages and sheets the reader opens. Each is one line, so the page's own work replaces it where
 * it lands; until then the named placeholder stands in.
 */
export interface ReaderPages {
  /** The book, chapter and verse picker; the picked position, or none when closed without one. */
  openPicker(args: PickerArgs): Promise<BiblePosition | undefined>;
  openSearch(): void;
  openMarks(): void;
  openChapterEnd(args: ChapterEndArgs): void;
  openAudioBible(player: LumoBiblePlayer): void;
  /** The verse action sheet's content; `close` ends the sheet. */
  verseActionSheet(close: () => void): ComponentChild;
  /** Shows the note editor for the reader's `editingNote`. */
  openNoteEditor(reader: BibleReaderController): void;
}

const fromBottom: PageTransition = {
  durationMs: 300,
  enter: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  exit: [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
  easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
};

export const pickerPageName = 'BiblePickerPage';

export const readerPages: ReaderPages = {
  openPicker: () =>
    appNavigator.push<BiblePosition>(placeholderPage(pickerPageName), {
      name: pickerPageName,
      transition: fromBottom,
    }),
  openSearch: () => bibleSearchServices.current.openBibleSearch(),
  openMarks: () => void appNavigator.push(placeholderPage('MarksPage'), { name: 'MarksPage' }),
  openChapterEnd: (args) =>
    void appNavigator.push(() => h(ChapterEndPlaceholder, { args }), { name: 'ChapterEndPage' }),
  openAudioBible: () =>
    void appNavigator.push(placeholderPage('BiblePlayerPage'), { name: 'BiblePlayerPage' }),
  verseActionSheet: (close) => h(VerseActionSheetPlaceholder, { onClose: close }),
  openNoteEditor: (reader) =>
    void appNavigator.showModalBottomSheet(() => h(NoteEditorPlaceholder, { reader })),
};
