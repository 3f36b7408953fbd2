import { appLogger } from '../../core/report/app-logger';
import { logEvent } from '../../core/report/log-event';
import { registry } from '../../platform/reactive/registry';
import { type Rx, rx } from '../../platform/reactive/rx';
import { afterNextFrame, type ScreenState } from '../../platform/reactive/screen-state';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { type VisibleRange, WindowedListController } from '../../ui/views/windowed-list-controller';
import { dailyContentManager } from '../daily-content-manager';
import type { DailyVerse } from '../daily-verse';
import type { DailyVerseType } from '../daily-verse-type';
import { TodayController } from '../today-controller';
import { VersePictures } from './verse-pictures';

/**
 * How many cards beyond each end of the screen have their pictures asked for: the cache's answer
 * comes a few tasks after the ask, and a card built before it draws without its picture, is built
 * again when it comes and laid out once more. A fling brings in about a card a frame.
 */
export const picturesAskedAhead = 8;

/** The verse on a history picture is drawn at 24 px when it fits 8 lines there, else at 20 px. */
export function historyVerseSize(linesAt24: number): 24 | 20 {
  return linesAt24 <= 8 ? 24 : 20;
}

type HistoryKind = DailyVerseType.day | DailyVerseType.night;

interface Preloaded {
  readonly reading: Promise<DailyVerse[]>;
  /** The history, newest first, once the read has answered. */
  answer?: readonly DailyVerse[];
}

const preloaded = new Map<HistoryKind, Preloaded>();

/**
 * Starts reading a tab's history as its page is asked for: the page's state starts its own read only
 * after the page's first frame, and the read is most of the wait for the first card. Settles (never
 * fails) once the read has answered; a state made after that starts with the history.
 */
export function preloadVerseHistory(type: HistoryKind): Promise<void> {
  const entry: Preloaded = { reading: dailyContentManager.get().loadVerseHistory(type) };
  preloaded.set(type, entry);
  // The state that takes it reports a failure; a page that never came leaves nobody to.
  return entry.reading.then(
    (history) => {
      entry.answer = [...history].reverse();
    },
    () => undefined,
  );
}

/** One tab of the verse page: every day's verse of one kind since the install, newest first. */
export class VerseHistoryListState implements ScreenState {
  readonly todayController = registry.find(TodayController);
  readonly verses: Rx<readonly DailyVerse[]> = rx<readonly DailyVerse[]>([]);
  /** Builds the cards near the screen only, so a history of years opens at once. */
  readonly list = new WindowedListController();
  /** Bumped to redraw the cards without reading the history again. */
  readonly redraws = rx(0);
  /** The cards' pictures, each asked for once while the list lives. */
  readonly pictures = new VersePictures();

  /** Whether the history came with the state, read as its page was asked for. */
  private readonly preloadedHistory: boolean;
  private stopAskingAhead: (() => void) | null = null;

  constructor(readonly type: HistoryKind) {
    const answered = preloaded.get(type)?.answer;
    this.preloadedHistory = answered !== undefined;
    if (answered) {
      preloaded.delete(type);
      this.verses.value = answered;
    }
  }

  init(): void {
    // An empty history that came with the state is as much an answer as a long one.
    if (!this.preloadedHistory) void this.load();
    // From the page's first frame on: the cards on screen ask for their own pictures as they are
    // built, and the open draws them before anything is asked for the cards beyond.
    let stopListening: (() => void) | null = null;
    const stopWaiting = afterNextFrame(() => {
      stopListening = this.list.visibleRange.subscribe((range) => this.askAround(range));
      this.askAround(this.list.visibleRange.value);
    });
    this.stopAskingAhead = () => {
      stopWaiting();
      stopListening?.();
    };
  }

  private askAround(range: VisibleRange | null): void {
    if (!range) return;
    const verses = this.verses.value;
    const last = Math.min(verses.length - 1, range.endIndex + picturesAskedAhead);
    for (let index = Math.max(0, range.startIndex - picturesAskedAhead); index <= last; index++) {
      const url = verses[index]?.imageUrl;
      if (url !== undefined) this.pictures.askAhead(url);
    }
  }

  dispose(): void {
    this.stopAskingAhead?.();
    this.pictures.dispose();
  }

  private async load(): Promise<void> {
    try {
      const reading = preloaded.get(this.type)?.reading;
      preloaded.delete(this.type);
      const history = await (reading ?? dailyContentManager.get().loadVerseHistory(this.type));
      this.verses.value = [...history].reverse();
    } catch (error) {
      appLogger.error('the verse history could not be loaded', error);
    }
  }

  prayerOf(verse: DailyVerse): string {
    return this.todayController.dailyVerseForRecord(verse)?.prayer ?? '';
  }

  async onReadAndPray(verse: DailyVerse): Promise<void> {
    await openPage(pageNames.amen, { verse, content: this.todayController.dailyVerseForRecord(verse) });
    logEvent('lumo_newhome_amen', { textValue: '6' });
    logEvent('lumo_sum_amen');
    this.redraws.value++;
  }
}
