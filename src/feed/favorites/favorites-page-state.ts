import type { AppStrings } from '../../l10n/app-strings';
import { rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { TabController } from '../../ui/views/tab-controller';
import { FeedController } from '../feed-controller';
import type { FeedCard } from '../records/feed-card';
import { readFavoriteList } from './favorite-lists';
import { favoriteListKeys, resolveFavoriteId } from './favorite-resolve';

/** The tab titles in the order of the lists. */
export const favoriteTabTitles = (strings: AppStrings): string[] => [
  strings.lumoTodayTxtVideo,
  strings.lumoTodayTxtHistory,
  strings.lumoTodayTxtFunfact,
  strings.lumoTodayDailydevotion,
  strings.lumoTodayFinddifferent,
];

/**
 * The favourites page: the five lists read once as feed cards, one tab each. Entries that no longer
 * resolve are left out and stay stored.
 */
export class FavoritesPageState implements ScreenState {
  readonly feedController = FeedController.instance;
  readonly tabs = new TabController(favoriteListKeys.length);
  /** One list of cards per tab; null until the lists are read. */
  readonly lists = rx<readonly (readonly FeedCard[])[] | null>(null);
  readonly loaded: Promise<void>;

  constructor() {
    // Once the feed is in, as it is after the first screen, the lists are read at once: the page's
    // first build then draws the cards, instead of drawing the page empty and building it again.
    if (this.feedController.sourcesLoaded) {
      this.lists.value = this.readLists();
      this.loaded = Promise.resolve();
    } else {
      this.loaded = this.loadFavorites();
    }
  }

  init(): void {}
  dispose(): void {}

  /** Waits for the feed's sources, so favourites never look empty because they were still loading. */
  async loadFavorites(): Promise<void> {
    await this.feedController.waitLoaded();
    this.lists.value = this.readLists();
  }

  private readLists(): readonly (readonly FeedCard[])[] {
    return favoriteListKeys.map((key) =>
      readFavoriteList(key)
        .map((entry) => resolveFavoriteId(this.feedController, key, entry))
        .filter((card): card is FeedCard => card !== null),
    );
  }
}
