import { AppGlobals } from '../../core/app-globals';
import { logEvent } from '../../core/report/log-event';
import { rx } from '../../platform/reactive/rx';
import { BarItemType } from './bar-item-type';

const tabEvents: Record<BarItemType, readonly string[]> = {
  [BarItemType.today]: ['lumo_today_in'],
  [BarItemType.bible]: ['lumo_bible_in', 'lumo_sum_bible'],
  [BarItemType.study]: ['lumo_study_in', 'lumo_sum_quiz'],
  [BarItemType.me]: ['lumo_me_in'],
};

/**
 * The current home tab (0 Today, 1 Bible, 2 Study, 3 Me). Setting `selectedIndex` switches the tab.
 * Its first assignment notifies even when it keeps the value, so the first tap on the tab already
 * shown is reported once; later taps on the current tab are no change and report nothing.
 */
export class HomeTabController {
  readonly selectedIndex = rx(0);
  /** Whether the English feed is scrolled away from its first item (kept by the feed page). */
  readonly feedScrolledAway = rx(false);

  constructor() {
    if (AppGlobals.isReturningUser) logEvent('lumo_today_in');
    this.selectedIndex.subscribe((index) => {
      for (const name of tabEvents[index as BarItemType] ?? []) logEvent(name);
    });
  }
}
