import { AppGlobals } from '../../core/app-globals';
import { FeedAction } from '../../core/report/feed-action';
import { logModuleAction } from '../../core/report/module-action';
import type { Rx } from '../../platform/reactive/rx';
import type { DailyInspiration } from '../records/daily-inspiration';
import type { FeedVideo } from '../records/feed-video';
import type { FindDifferenceItem } from '../records/find-difference-item';
import type { FunFactGroupCard } from '../records/fun-fact';
import type { HistoryTodayDay } from '../records/history-today';
import {
  type FavoriteTarget,
  isFavoriteEntry,
  readFavoriteList,
  withEntry,
  withoutFirstEntry,
} from './favorite-lists';
import { showFavoriteSnack } from './favorite-snack';
import {
  dailyInspirationFavorite,
  findDifferenceFavorite,
  funFactFavorite,
  historyTodayFavorite,
  videoFavorite,
} from './favorite-targets';

/** Sets a page's flag from its list; a page reads it once, when it starts. */
export function loadFavoriteFlag(isFavorite: Rx<boolean>, target: FavoriteTarget): void {
  isFavorite.value = isFavoriteEntry(target.key, target.entry);
}

/**
 * The list is read, changed and written back with no await between, so two quick taps cannot both
 * start from the list as it was before either.
 */
function toggle(
  isFavorite: Rx<boolean>,
  target: FavoriteTarget,
  adding: { report: boolean; snack: 'floating' | 'bottom' },
): Promise<boolean> {
  const list = readFavoriteList(target.key);
  let next: string[];
  if (isFavorite.value) {
    next = withoutFirstEntry(list, target.entry);
  } else {
    if (adding.report) logModuleAction(FeedAction.collect, target.cardCode, target.reportIds);
    next = withEntry(list, target.entry);
    showFavoriteSnack(adding.snack);
  }
  isFavorite.value = !isFavorite.value;
  return AppGlobals.prefs.setStringList(target.key, next);
}

const contentPage = { report: true, snack: 'floating' } as const;

export const toggleVideoFavorite = (isFavorite: Rx<boolean>, video: FeedVideo): Promise<boolean> =>
  toggle(isFavorite, videoFavorite(video), contentPage);
export const toggleHistoryTodayFavorite = (isFavorite: Rx<boolean>, day: HistoryTodayDay): Promise<boolean> =>
  toggle(isFavorite, historyTodayFavorite(day), contentPage);
export const toggleFunFactFavorite = (isFavorite: Rx<boolean>, card: FunFactGroupCard): Promise<boolean> =>
  toggle(isFavorite, funFactFavorite(card), contentPage);
export const toggleDailyInspirationFavorite = (
  isFavorite: Rx<boolean>,
  item: DailyInspiration,
): Promise<boolean> => toggle(isFavorite, dailyInspirationFavorite(item), contentPage);
export const toggleFindDifferenceCardFavorite = (
  isFavorite: Rx<boolean>,
  item: FindDifferenceItem,
): Promise<boolean> => toggle(isFavorite, findDifferenceFavorite(item), contentPage);
/** The game's result page: no collect report, the snack at the bottom edge. */
export const toggleFindDifferenceFavorite = (
  isFavorite: Rx<boolean>,
  item: FindDifferenceItem,
): Promise<boolean> => toggle(isFavorite, findDifferenceFavorite(item), { report: false, snack: 'bottom' });
