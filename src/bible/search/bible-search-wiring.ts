import { appLogger } from '../../core/report/app-logger';
import { pageNames } from '../../ui/pages/page-names';
import { providePages } from '../../ui/pages/page-routes';

declare module '../../ui/pages/page-routes' {
  interface PageOpeners {
    /** The search page with an empty query over the recent searches. */
    [pageNames.bibleSearch]: () => void;
  }
}

/**
 * Puts the verse search behind the Bible tab's search button. The search's views load with the first
 * opening, so they add nothing to what the app loads before its home page.
 */
export function wireBibleSearch(): void {
  providePages({
    [pageNames.bibleSearch]: () => {
      import('./open-bible-search')
        .then(({ openBibleSearch }) => openBibleSearch())
        .catch((error: unknown) => appLogger.error('the verse search could not be loaded', error));
    },
  });
}
