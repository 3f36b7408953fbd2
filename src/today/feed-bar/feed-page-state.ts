import { logEvent } from '../../core/report/log-event';
import { platform } from '../../platform/platform';
import { registry } from '../../platform/reactive/registry';
import { rx } from '../../platform/reactive/rx';
import { afterNextFrame, type ScreenState } from '../../platform/reactive/screen-state';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { HomeTabController } from '../../ui/shell/home-tab-controller';
import { localNow } from '../daily-dates';
import { refreshTodayHeader } from '../refresh-today-header';
import { TodayController } from '../today-controller';
import { todayNeighbours } from '../today-neighbours';
import { FeedAppBarItems } from './feed-app-bar-items';

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * The English Today tab's page until the content feed lands: the stage of its list, the pills, the
 * date header and the mood button. Its list holds the three fixed entries and plain cards.
 */
export class FeedPageState implements ScreenState {
  readonly todayController = registry.find(TodayController);
  readonly homeTabs = registry.find(HomeTabController);
  readonly stage = rx(0);
  readonly showPills = rx(false);
  readonly moodIcon = rx('');
  /** The pill row's state, which exists only while the pills are shown. */
  appBarItems: FeedAppBarItems | null = null;
  readonly dateText: string;
  readonly weekdayText: string;
  /** Set by the view: scrolls the list back to its top. */
  scrollToTop: () => void = () => {};
  private wasPaused = false;
  private stopLifecycle: (() => void) | null = null;
  private cancelFrame: (() => void) | null = null;

  constructor() {
    const now = localNow();
    this.dateText = `${shortMonths[now.getMonth()]} ${now.getDate()}`;
    this.weekdayText = weekdays[now.getDay()] ?? '';
  }

  init(): void {
    void refreshTodayHeader(this.todayController, this.moodIcon);
    this.stopLifecycle = platform().lifecycle.onChange((state) => {
      if (state === 'paused') this.wasPaused = true;
      else if (state === 'resumed' && this.wasPaused) {
        this.wasPaused = false;
        void refreshTodayHeader(this.todayController, this.moodIcon);
      }
    });
  }

  dispose(): void {
    this.stopLifecycle?.();
    this.cancelFrame?.();
    this.appBarItems?.dispose();
    this.homeTabs.feedScrolledAway.value = false;
  }

  /** The list reported the index of its first entry whose top is still in view. */
  setStage(stage: number): void {
    if (stage === this.stage.value) return;
    this.stage.value = stage;
    const show = stage !== 0;
    if (show && !this.appBarItems) this.appBarItems = new FeedAppBarItems();
    if (!show && this.appBarItems) {
      this.appBarItems.dispose();
      this.appBarItems = null;
    }
    this.showPills.value = show;
    this.homeTabs.feedScrolledAway.value = show;
    this.cancelFrame?.();
    this.cancelFrame = afterNextFrame(() => this.appBarItems?.animateToStage(this.stage.value));
  }

  /** The Today tab tapped again while scrolled: back to the top. */
  jumpToTop(): void {
    this.scrollToTop();
  }

  /** There is nothing to refresh before the feed lands. */
  startRefresh(): void {}

  async onTapMood(): Promise<void> {
    logEvent('lumo_today_mood');
    todayNeighbours.current.reportFeedPageDepth();
    await openPage(pageNames.prayerWish, null, false);
    await refreshTodayHeader(this.todayController, this.moodIcon);
  }
}
