import { BibleSearchDelegate } from './bible-search-delegate';
import { showBibleSearch } from './bible-search-route';
import { bibleSearchServices } from './bible-search-services';

/** Puts the verse search behind the Bible tab's search button. */
export function wireBibleSearch(): void {
  bibleSearchServices.provide({
    openBibleSearch: () => void showBibleSearch(new BibleSearchDelegate()),
  });
}
