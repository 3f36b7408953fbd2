import { appLogger } from '../../core/report/app-logger';
import { logEvent } from '../../core/report/log-event';
import { appStrings } from '../../l10n/app-strings';
import type { ClipboardPort } from '../../platform/ports/clipboard-port';
import type { BibleHighlightColorType } from '../bible-highlight-color-type';
import type { BibleReaderController } from '../bible-reader-controller';
import { joinedVerseText, selectedVerses, verseShareContent } from './verse-selection';
import type { VerseShareContent } from './verse-share-content';

export interface VerseActionDeps {
  reader: BibleReaderController;
  clipboard: ClipboardPort;
  /** Closes the action sheet, which also clears the selection. */
  closeSheet: () => void;
  showReaderSnack: (text: string) => void;
  openSharePage: (content: VerseShareContent) => void;
  openNoteEditor: () => void;
}

/**
 * The verse action sheet's actions. Copy, Bookmark and Note end the selection; Share and the colours
 * keep it. A success is shown only once the clipboard or the store has taken the write.
 */
export class VerseActionSheetActions {
  constructor(private readonly deps: VerseActionDeps) {}

  private get reader(): BibleReaderController {
    return this.deps.reader;
  }

  copySelection(): void {
    const text = joinedVerseText(
      selectedVerses(this.reader.verses.value, this.reader.selectedVerseIds.value),
    );
    this.deps.closeSheet();
    this.deps.clipboard.writeText(text).then(
      () => this.deps.showReaderSnack(appStrings().lumoBibleMsgCopyok),
      (error: unknown) => appLogger.error('the verses could not be copied', error),
    );
  }

  shareSelection(): void {
    const reader = this.reader;
    this.deps.openSharePage(
      verseShareContent(
        reader.verses.value,
        reader.selectedVerseIds.value,
        reader.bookName.value,
        reader.chapterIndex.value,
      ),
    );
    logEvent('lumo_bible_share');
    logEvent('lumo_share_in', { textValue: '3' });
  }

  bookmarkSelection(): void {
    // The bookmark takes the selection before the sheet's closing clears it.
    const stored = this.reader.addBookmark();
    this.deps.closeSheet();
    void stored.then((ok) => {
      if (ok) this.deps.showReaderSnack(appStrings().lumoCommonBtnSuccess);
    });
    logEvent('lumo_bible_bookmark_add');
  }

  noteSelection(): void {
    this.reader.prepareNote();
    this.deps.closeSheet();
    this.deps.openNoteEditor();
  }

  onHighlightColorTapped(colorType: BibleHighlightColorType, applied: boolean): void {
    if (applied) {
      void this.reader.removeHighlights(colorType);
      return;
    }
    this.reader.setHighlightColor(colorType);
    logEvent('lumo_bible_highlight_add');
  }
}
