import type { ComponentChild } from 'preact';
import { h } from 'preact';
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { appNavigator } from '../../platform/reactive/navigator';
import { registry } from '../../platform/reactive/registry';
import { ConfirmDialog } from '../../ui/views/confirm-dialog';
import { NoteEditorSheet } from '../actions/note-editor-sheet';
import { VerseActionSheet } from '../actions/verse-action-sheet';
import { VerseActionSheetActions } from '../actions/verse-action-sheet-actions';
import type { VerseShareContent } from '../actions/verse-share-content';
import type { BiblePosition } from '../bible-position';
import { BibleReaderController } from '../bible-reader-controller';
import type { LumoBiblePlayer } from '../lumo-bible-player';
import { MarksPage } from '../marks/marks-page';
import { BiblePickerPage } from '../picker/bible-picker-page';
import { ChapterEndPage } from '../progress/chapter-end-page';
import { bibleSearchServices } from '../search/bible-search-services';
import { placeholderPage, SharePagePlaceholder } from './reader-placeholders';
import { showReaderSnack } from './reader-snack';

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
  /** The Bible tab picks a verse too; the player page stops at the chapter. */
  showVerseTab?: boolean;
}

/**
 * The pages and sheets the reader opens. Each is one line, so a page that lands later replaces its
 * placeholder here.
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
  /** Shows the note editor for the reader's `editingNote`; resolves once it has closed. */
  openNoteEditor(reader: BibleReaderController): Promise<unknown>;
}

export const pickerPageName = 'BiblePickerPage';

/** A question with Cancel and Confirm; Confirm closes it and then runs `onConfirm`. */
export function confirmThen(text: string, onConfirm: () => void): void {
  void appNavigator.showDialog(() =>
    h(ConfirmDialog, {
      text,
      onConfirm: () => {
        appNavigator.pop();
        onConfirm();
      },
    }),
  );
}

function openSharePage(content: VerseShareContent): void {
  void appNavigator.push(() => h(SharePagePlaceholder, { content }), { name: 'SharePage' });
}

function openNoteEditor(reader: BibleReaderController): Promise<unknown> {
  return appNavigator.showModalBottomSheet(() =>
    h(NoteEditorSheet, {
      reader,
      close: () => appNavigator.pop(),
      confirmDelete: (run) => confirmThen(appStrings().lumoCommonBtnDeleteconfirm, run),
    }),
  );
}

export const readerPages: ReaderPages = {
  openPicker: (args) => {
    // A second tap on the title while the picker comes up does not stack another one.
    if (appNavigator.top?.name === pickerPageName) return Promise.resolve(undefined);
    return appNavigator.push<BiblePosition>(
      () =>
        h(BiblePickerPage, {
          showVerseTab: args.showVerseTab ?? true,
          bookId: args.bookId,
          chapterIndex: args.chapterIndex,
          verseIndex: args.verseIndex,
          close: (position?: BiblePosition) => appNavigator.pop(position),
        }),
      { name: pickerPageName, transition: 'bottomToTop' },
    );
  },
  openSearch: () => bibleSearchServices.current.openBibleSearch(),
  openMarks: () =>
    void appNavigator.push(
      () =>
        h(MarksPage, {
          confirm: confirmThen,
          openNoteEditor: () => openNoteEditor(registry.find(BibleReaderController)),
          close: () => appNavigator.popUntil((route) => route.name !== 'MarksPage'),
        }),
      { name: 'MarksPage' },
    ),
  openChapterEnd: (args) =>
    void appNavigator.push(() => h(ChapterEndPage, { args }), { name: 'ChapterEndPage' }),
  openAudioBible: () =>
    void appNavigator.push(placeholderPage('BiblePlayerPage'), { name: 'BiblePlayerPage' }),
  verseActionSheet: (close) => {
    const reader = registry.find(BibleReaderController);
    const actions = new VerseActionSheetActions({
      reader,
      clipboard: platform().clipboard,
      closeSheet: close,
      showReaderSnack,
      openSharePage,
      openNoteEditor: () => void openNoteEditor(reader),
    });
    return h(VerseActionSheet, { reader, actions, onClose: close });
  },
  openNoteEditor,
};
