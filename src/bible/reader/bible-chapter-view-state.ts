import { AdManager } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import { appLogger } from '../../core/report/app-logger';
import { logEvent } from '../../core/report/log-event';
import { FaithPointsController } from '../../journal/faith-points-controller';
import { registry } from '../../platform/reactive/registry';
import { afterNextFrame, type ScreenState } from '../../platform/reactive/screen-state';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { type VisibleRange, WindowedListController } from '../../ui/views/windowed-list-controller';
import { BibleReaderController } from '../bible-reader-controller';
import { BibleReaderUiController } from '../bible-reader-ui-controller';
import { ReadingSettingsController } from '../reading-settings-controller';
import { type ReaderSheets, readerSheets } from './reader-pages';

export const jumpDelayMs = 300;
const endBlockPaddingWithAd = 18;
const endBlockPaddingWithoutAd = 125;

/** What the chapter list asks of the ad manager. */
export interface ChapterListAds {
  readonly placeUnits: { has(placeId: number): boolean };
  reportMixBannerShouldShow(placeId: number): void;
  isMixBannerAdReady(): Promise<boolean>;
}

export interface BibleChapterViewDeps {
  reader: BibleReaderController;
  settings: ReadingSettingsController;
  ui: BibleReaderUiController;
  ads: ChapterListAds;
  addPoints: (points: number) => Promise<void>;
  sheets: ReaderSheets;
}

// Each dependency is looked up only when not given, so tests need not register what they hand over.
function withDefaults(deps: Partial<BibleChapterViewDeps>): BibleChapterViewDeps {
  return {
    reader: deps.reader ?? registry.find(BibleReaderController),
    settings: deps.settings ?? registry.find(ReadingSettingsController),
    ui: deps.ui ?? registry.find(BibleReaderUiController),
    ads: deps.ads ?? AdManager.instance,
    addPoints: deps.addPoints ?? ((n) => registry.find(FaithPointsController).addPoints(n)),
    sheets: deps.sheets ?? readerSheets,
  };
}

/**
 * The chapter list: the verses, then the end block, then the bottom ad block (n + 2 items). It jumps
 * where the reader's `scrollToVerse` points and checks the bottom ad when the end comes into view.
 */
export class BibleChapterViewState implements ScreenState {
  readonly list = new WindowedListController();
  bottomAdCheckArmed = true;
  private readonly deps: BibleChapterViewDeps;
  private stops: (() => void)[] = [];
  private pendingJump: {
    timer: ReturnType<typeof setTimeout> | null;
    cancelFrame: (() => void) | null;
  } | null = null;

  constructor(deps: Partial<BibleChapterViewDeps> = {}) {
    this.deps = withDefaults(deps);
  }

  get reader(): BibleReaderController {
    return this.deps.reader;
  }

  get settings(): ReadingSettingsController {
    return this.deps.settings;
  }

  get sheets(): ReaderSheets {
    return this.deps.sheets;
  }

  init(): void {
    const { reader } = this.deps;
    this.stops.push(reader.scrollToVerse.listen(() => this.jumpToVerse()));
    this.stops.push(this.list.visibleRange.listen(() => this.checkBottomAd(this.list.visibleRange.value)));
    // The restore published its verse before this list existed: the first build jumps to it.
    this.jumpToVerse();
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.cancelJump();
  }

  /** Verses, end block and ad block. */
  get itemCount(): number {
    return this.deps.reader.verses.length + 2;
  }

  get showsBottomAd(): boolean {
    return this.deps.ads.placeUnits.has(AdPlaceId.bibleBottom) && this.deps.ui.bottomAdReady;
  }

  get endBlockBottomPadding(): number {
    return this.showsBottomAd ? endBlockPaddingWithAd : endBlockPaddingWithoutAd;
  }

  /** 300 ms after a publish of `scrollToVerse`, then after a frame, the list jumps (when it is drawn). */
  jumpToVerse(): void {
    this.cancelJump();
    const pending: NonNullable<typeof this.pendingJump> = { timer: null, cancelFrame: null };
    pending.timer = setTimeout(() => {
      pending.timer = null;
      pending.cancelFrame = afterNextFrame(() => {
        if (this.pendingJump === pending) this.pendingJump = null;
        if (!this.list.attached) return;
        const verse = this.deps.reader.scrollToVerse.value;
        this.list.scrollToIndex(Math.min(Math.max(verse - 1, 0), this.itemCount - 1));
      });
    }, jumpDelayMs);
    this.pendingJump = pending;
  }

  private cancelJump(): void {
    const pending = this.pendingJump;
    if (!pending) return;
    if (pending.timer !== null) clearTimeout(pending.timer);
    pending.cancelFrame?.();
    this.pendingJump = null;
  }

  /** Once per arrival at the very end of a chapter, asks whether the bottom ad is ready. */
  checkBottomAd(range: VisibleRange | null): void {
    if (range === null || this.deps.reader.verses.length === 0) return;
    if (range.endIndex !== this.itemCount - 1) {
      this.bottomAdCheckArmed = true;
      return;
    }
    if (!this.bottomAdCheckArmed) return;
    logEvent('lumo_bibleBottomAdCheckIsReady');
    this.bottomAdCheckArmed = false;
    const { ads, ui, reader } = this.deps;
    try {
      if (ads.placeUnits.has(AdPlaceId.bibleBottom)) ads.reportMixBannerShouldShow(AdPlaceId.bibleBottom);
      ads
        .isMixBannerAdReady()
        .then((ready) => {
          if (!ready) return;
          ui.bottomAdReady = true;
          reader.listRefreshTick.value += 1;
        })
        .catch((error: unknown) => appLogger.error('the bottom ad check failed', error));
    } catch (error) {
      appLogger.error('the bottom ad check failed', error);
    }
  }

  /** The end block's button: Mark as Read (+10 points, the chapter-end page) or Read the next Chapter. */
  markAsRead(): void {
    const { reader, ui } = this.deps;
    ui.bottomAdReady = false;
    if (reader.isRead.value) {
      void reader.nextChapter();
      return;
    }
    const leaving = {
      bookId: reader.bookId.value,
      chapterIndex: reader.chapterIndex.value,
      bookName: reader.bookName.value,
      isLastChapter: reader.isLastChapter.value,
    };
    void reader.nextChapter();
    openPage(pageNames.chapterEnd, leaving);
    void reader.markChapterRead();
    this.deps
      .addPoints(10)
      .catch((error: unknown) => appLogger.error('faith points could not be added', error));
    logEvent('lumo_bible_markread');
    logEvent('lumo_bible_markasread_in', { textValue: '1' });
  }
}
