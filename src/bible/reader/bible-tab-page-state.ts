/*
 * Runs the Bible tab behind its view: restoring the chapter, revealing the tab, moving between
 * chapters and opening related pages. `init()` starts the restore and listens to the reader's
 * selected verses, whose changes open or close the action sheet; closing the sheet in turn clears
 * the selection. The chapter and selection live in the shared reader and the bottom ad flag in the
 * shared UI controller, so this state holds just the reveal flag, the sheet, its listeners and a
 * timer. `dispose()` undoes what `init()` and `reveal()` set up.
 */
import { AdManager } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import { appLogger } from '../../core/report/app-logger';
import { logEvent } from '../../core/report/log-event';
import { appStrings } from '../../l10n/app-strings';
import type { PersistentSheet } from '../../platform/reactive/navigator';
import { registry } from '../../platform/reactive/registry';
import { rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { startWork } from '../../platform/start-work';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import type { BibleTabHandle, HomeScaffoldHandle } from '../../ui/shell/home-keys';
import { HomeScaffoldKey } from '../../ui/shell/home-keys';
import { BibleReaderController } from '../bible-reader-controller';
import { BibleReaderUiController } from '../bible-reader-ui-controller';
import { LumoBiblePlayer } from '../lumo-bible-player';
import { ReadingSettingsController } from '../reading-settings-controller';
import { logSumBibleEvent } from './log-sum-bible-event';
import { type ReaderSheets, readerSheets } from './reader-pages';

export const planGuideDelayMs = 1500;

export interface BibleTabDeps {
  reader: BibleReaderController;
  settings: ReadingSettingsController;
  player: LumoBiblePlayer;
  ui: BibleReaderUiController;
  bindAdPlaces: (placeIds: readonly number[]) => void;
  sheets: ReaderSheets;
  /** The home page's outer frame, where the verse action sheet lies over the tab bar. */
  scaffold: () => HomeScaffoldHandle | null;
  showReaderSnack: (text: string) => void;
  openReadingSettings: () => void;
  showPlanGuideOnce: () => Promise<void> | void;
}

/**
 * These three callbacks have no default to fall back on, so the caller must pass them.
 */
type GivenDeps = Partial<BibleTabDeps> &
  Pick<BibleTabDeps, 'showReaderSnack' | 'openReadingSettings' | 'showPlanGuideOnce'>;

// Each dependency is looked up only when not given, so tests need not register what they hand over.
function withDefaults(deps: GivenDeps): BibleTabDeps {
  // The spread carries the three required callbacks over; the lines after it fill in whatever was
  // left out. The default scaffold is a function, so the home page's frame is looked up when a
  // sheet is about to show, not when the tab is built.
  return {
    ...deps,
    reader: deps.reader ?? registry.find(BibleReaderController),
    settings: deps.settings ?? registry.find(ReadingSettingsController),
    player: deps.player ?? registry.find(LumoBiblePlayer),
    ui: deps.ui ?? registry.find(BibleReaderUiController),
    bindAdPlaces: deps.bindAdPlaces ?? ((ids) => AdManager.instance.bindAdPlaces(ids)),
    sheets: deps.sheets ?? readerSheets,
    scaffold: deps.scaffold ?? (() => HomeScaffoldKey.currentState),
  };
}

/**
 * The Bible tab: it restores the last chapter as soon as the home page builds it, shows a cover
 * until it is first selected, and holds the verse action sheet while verses are selected.
 */
export class BibleTabPageState implements ScreenState, BibleTabHandle {
  readonly isRevealed = rx(false);
  private readonly deps: BibleTabDeps;
  /**
   * Stays set after `close()` until the sheet's `closed` promise settles, which is when it goes
   * back to null.
   */
  private sheet: PersistentSheet | null = null;
  private stops: (() => void)[] = [];
  private planGuideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: GivenDeps) {
    this.deps = withDefaults(deps);
  }

  get reader(): BibleReaderController {
    return this.deps.reader;
  }

  get settings(): ReadingSettingsController {
    return this.deps.settings;
  }

  get player(): LumoBiblePlayer {
    return this.deps.player;
  }

  get revealed(): boolean {
    return this.isRevealed.value;
  }

  /** Whether the verse action sheet is showing. */
  get sheetShowing(): boolean {
    return this.sheet !== null;
  }

  init(): void {
    // Not awaited: the tab can be built while the chapter loads, and a failure is logged.
    this.deps.reader
      .restore()
      .catch((error: unknown) => appLogger.error('the reader could not restore its chapter', error));
    this.stops.push(this.deps.reader.selectedVerseIds.listen(() => this.onSelectionChanged()));
    // A binding that throws must not stop the tab, so the error ends here.
    try {
      this.deps.bindAdPlaces([AdPlaceId.bibleInterisitial, AdPlaceId.bibleBottom]);
    } catch (error) {
      appLogger.error('the reader ad places could not be bound', error);
    }
  }

  dispose(): void {
    // The listeners go first, so the selection cleared by the closing sheet no longer calls back
    // into this state.
    for (const stop of this.stops) stop();
    this.stops = [];
    if (this.planGuideTimer !== null) clearTimeout(this.planGuideTimer);
    this.planGuideTimer = null;
    this.closeSheet();
  }

  /** The home page selected the tab: the first time the reader fades in and the plan guide is considered. */
  reveal(): void {
    // Later selections of the tab stop here, so the preload and the timer start once.
    if (this.isRevealed.value) return;
    this.isRevealed.value = true;
    this.deps.sheets.preload();
    this.planGuideTimer = setTimeout(() => {
      this.planGuideTimer = null;
      startWork(
        () => this.deps.showPlanGuideOnce(),
        (error) => appLogger.error(error),
      );
    }, planGuideDelayMs);
  }

  onSelectionChanged(): void {
    const selected = this.deps.reader.selectedVerseIds.length > 0;
    // A further verse selected while the sheet is open matches neither branch and leaves it as it
    // is.
    if (selected && !this.sheet) this.showSheet();
    else if (!selected) this.closeSheet();
  }

  private showSheet(): void {
    const scaffold = this.deps.scaffold();
    // Without a frame the selection stays and `sheet` remains null, so the next selection change
    // tries again.
    if (!scaffold) return;
    // The builder's close callback needs the sheet that this same call returns, so the variable
    // exists first as null and is read when the callback runs.
    let sheet: PersistentSheet | null = null;
    sheet = scaffold.showBottomSheet(() => this.deps.sheets.verseActionSheet(() => sheet?.close()));
    this.sheet = sheet;
    // However the sheet goes (Close, a drag, the back key, a verse action), the selection goes with it.
    void sheet.closed.then(() => {
      if (this.sheet !== sheet) return;
      // Set to null before the clear, because clearing triggers `onSelectionChanged`, which would
      // otherwise close this sheet again.
      this.sheet = null;
      this.deps.reader.selectedVerseIds.clear();
    });
  }

  /**
   * Asks the sheet to close and does nothing without one; the handler in `showSheet` does the
   * clearing afterwards.
   */
  closeSheet(): void {
    this.sheet?.close();
  }

  async goToNextChapter(): Promise<void> {
    if (this.deps.reader.isLastChapter.value) {
      this.deps.showReaderSnack(appStrings().lumoBibleMsgLastchapter);
      return;
    }
    await this.deps.reader.nextChapter();
  }

  async goToPreviousChapter(): Promise<void> {
    // The flag belongs to the chapter being left; the next one has to earn it through its own ad
    // check.
    this.deps.ui.bottomAdReady = false;
    await this.deps.reader.previousChapter();
  }

  async openPicker(): Promise<void> {
    this.closeSheet();
    const { reader } = this.deps;
    const picked = await openPage(pageNames.biblePicker, {
      bookId: reader.bookId.value,
      chapterIndex: reader.chapterIndex.value,
      verseIndex: reader.scrollToVerse.value,
    });
    // Closed without a choice: the chapter and the ad flag stay as they were.
    if (!picked) return;
    reader.selectedVerseIds.clear();
    this.deps.ui.bottomAdReady = false;
    // A pick of book 19, chapter 23, verse 5 opens that chapter and publishes verse 5, even when 5
    // was already the value held.
    await reader.openChapter(picked.bookId, picked.chapterIndex, picked.verseIndex);
  }

  openAudioPlayer(): void {
    void openPage(pageNames.biblePlayer, this.deps.player);
    logEvent('lumo_bible_player_in', { textValue: '2' });
    logSumBibleEvent();
  }

  /** The bottom bar's next: moves on; an unread chapter also gets the chapter-end page, without points. */
  onNextChapterPressed(): void {
    const { reader, ui } = this.deps;
    // Copied before the move starts, so the chapter-end page describes the chapter left: from
    // Genesis 1 it gets `chapterIndex` 1 while the reader goes on to 2.
    const leaving = {
      bookId: reader.bookId.value,
      chapterIndex: reader.chapterIndex.value,
      bookName: reader.bookName.value,
      isLastChapter: reader.isLastChapter.value,
    };
    // Also read before the move, since afterwards `isRead` would speak of the next chapter.
    const wasRead = reader.isRead.value;
    void this.goToNextChapter().catch((error: unknown) => appLogger.error(error));
    ui.bottomAdReady = false;
    if (wasRead) return;
    openPage(pageNames.chapterEnd, leaving);
    // Takes no chapter, so it relies on the reader's own position. It is called in the same turn
    // as the move; awaiting the move first would mark the wrong chapter.
    void reader.markChapterRead();
    logEvent('lumo_bible_markasread_in', { textValue: '2' });
  }

  openSearch(): void {
    this.closeSheet();
    openPage(pageNames.bibleSearch);
  }

  openReadingSettings(): void {
    // Closing the sheet also ends the verse selection, so the user comes back to a reader with
    // nothing selected.
    this.closeSheet();
    this.deps.openReadingSettings();
  }

  openMarks(): void {
    this.closeSheet();
    openPage(pageNames.marks);
  }
}
