import type { ComponentChild } from 'preact';
import { h } from 'preact';
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { appNavigator } from '../../platform/reactive/navigator';
import { nextTask } from '../../platform/reactive/next-task';
import { registry } from '../../platform/reactive/registry';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { ConfirmDialog } from '../../ui/views/confirm-dialog';
import { NoteEditorSheet } from '../actions/note-editor-sheet';
import { VerseActionSheet } from '../actions/verse-action-sheet';
import { VerseActionSheetActions } from '../actions/verse-action-sheet-actions';
import type { VerseShareContent } from '../actions/verse-share-content';
import type { BiblePosition } from '../bible-position';
import { BibleReaderController } from '../bible-reader-controller';
import { MarksPage, startMarksPage } from '../marks/marks-page';
import { BiblePickerPage } from '../picker/bible-picker-page';
import { ChapterEndPage } from '../progress/chapter-end-page';
import type { ChapterEndArgs, PickerArgs } from './reader-pages';
import { showReaderSnack } from './reader-snack';

// The views of the reader's pages and sheets, fetched apart from the app's first load.

/** A question with Cancel and Confirm; Confirm closes it and then runs `onConfirm`. */
function confirmThen(text: string, onConfirm: () => void): void {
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
  openPage(pageNames.share, content);
}

export function openNoteEditor(reader: BibleReaderController): Promise<unknown> {
  return appNavigator.showModalBottomSheet(() =>
    h(NoteEditorSheet, {
      reader,
      close: () => appNavigator.pop(),
      confirmDelete: (run) => confirmThen(appStrings().lumoCommonBtnDeleteconfirm, run),
    }),
  );
}

export function openPicker(args: PickerArgs): Promise<BiblePosition | undefined> {
  return appNavigator.push<BiblePosition>(
    () =>
      h(BiblePickerPage, {
        showVerseTab: args.showVerseTab ?? true,
        bookId: args.bookId,
        chapterIndex: args.chapterIndex,
        verseIndex: args.verseIndex,
        onBookPicked: args.onBookPicked,
        onChapterPicked: args.onChapterPicked,
        close: (position?: BiblePosition) => appNavigator.pop(position),
      }),
    { name: pageNames.biblePicker, transition: 'bottomToTop' },
  );
}

/**
 * The page's reads are sent from the tap and the page is built in the next task: the statements
 * leave only once the task that makes them ends, which would otherwise be after the page's build.
 */
export function openMarks(): void {
  const state = startMarksPage({
    confirm: confirmThen,
    openNoteEditor: () => openNoteEditor(registry.find(BibleReaderController)),
    close: () => appNavigator.popUntil((route) => route.name !== pageNames.marks),
  });
  void nextTask().then(() => appNavigator.push(() => h(MarksPage, { state }), { name: pageNames.marks }));
}

export function openChapterEnd(args: ChapterEndArgs): void {
  void appNavigator.push(() => h(ChapterEndPage, { args }), { name: pageNames.chapterEnd });
}

export function verseActionSheet(close: () => void): ComponentChild {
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
}
