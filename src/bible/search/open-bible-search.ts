import { BibleSearchDelegate } from './bible-search-delegate';
import { showBibleSearch } from './bible-search-route';

/** Opens the search with a new delegate: an empty query over the recent searches. */
export function openBibleSearch(): void {
  void showBibleSearch(new BibleSearchDelegate());
}
