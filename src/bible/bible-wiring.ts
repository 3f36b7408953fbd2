import { h } from 'preact';
import { appNavigator } from '../platform/reactive/navigator';
import { meServices } from '../ui/me/me-services';
import { ReadingProgressPage } from './progress/reading-progress-page';

/** The pages of the reading side that the shared views open. */
export function wireBible(): void {
  meServices.provide({
    openReadingProgressPage: () =>
      void appNavigator.push(() => h(ReadingProgressPage, { deps: {} }), { name: 'ReadingProgressPage' }),
  });
}
