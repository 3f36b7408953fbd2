import { h } from 'preact';
import { appLogger } from '../core/report/app-logger';
import { appNavigator } from '../platform/reactive/navigator';
import { meServices } from '../ui/me/me-services';

/** The pages of the reading side that the shared views open; their views load when first opened. */
export function wireBible(): void {
  meServices.provide({
    openReadingProgressPage: () =>
      void import('./progress/reading-progress-page').then(
        ({ ReadingProgressPage }) =>
          void appNavigator.push(() => h(ReadingProgressPage, { deps: {} }), { name: 'ReadingProgressPage' }),
        (error: unknown) => appLogger.error('the reading progress page could not be loaded', error),
      ),
  });
}
