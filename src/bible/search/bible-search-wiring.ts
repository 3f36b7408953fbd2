import { appLogger } from '../../core/report/app-logger';
import { bibleSearchServices } from './bible-search-services';

/**
 * Puts the verse search behind the Bible tab's search button. The search's views load with the first
 * opening, so they add nothing to what the app loads before its home page.
 */
export function wireBibleSearch(): void {
  bibleSearchServices.provide({
    openBibleSearch: () => {
      import('./open-bible-search')
        .then(({ openBibleSearch }) => openBibleSearch())
        .catch((error: unknown) => appLogger.error('the verse search could not be loaded', error));
    },
  });
}
