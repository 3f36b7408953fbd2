import { h } from 'preact';
import { appLogger } from '../core/report/app-logger';
import { onLanguageChanged } from '../l10n/language-state';
import { appNavigator } from '../platform/reactive/navigator';
import { registry } from '../platform/reactive/registry';
import { pageNames } from '../ui/pages/page-names';
import { providePages } from '../ui/pages/page-routes';
import { BibleDatabase } from './bible-database';
import { bibleMarkWrites } from './bible-mark-writes';
import { BibleReaderController } from './bible-reader-controller';
import { playerPageOpeners } from './player/player-page-actions';
import { prefetchPlayerPage, readerPageOpeners } from './reader/reader-pages';
import { loadReadingProgress } from './reading-progress';

declare module '../ui/pages/page-routes' {
  interface PageOpeners {
    [pageNames.readingProgress]: () => void;
  }
}

/**
 * The Bible's part of the app. The text service may not import the reader, so its mark writes reach
 * the reader's count here; after the text service has chosen the new language's tables (it listened
 * first, when it was created), the reader's chapter is read again, not awaited. The reading pages the
 * shared views open load their views when first opened; the player page is fetched once the first screen is up.
 */
export function wireBible(): void {
  bibleMarkWrites.provide({
    marksChanged: () =>
      registry.isRegistered(BibleReaderController)
        ? registry.find(BibleReaderController).refreshMarkCount()
        : undefined,
  });
  // A change during start-up, before the reader is registered, finds nothing to reload.
  onLanguageChanged(() => {
    if (registry.isRegistered(BibleReaderController)) void registry.find(BibleReaderController).loadChapter();
  });
  prefetchPlayerPage();
  providePages({
    ...readerPageOpeners,
    ...playerPageOpeners,
    [pageNames.readingProgress]: () => {
      // The page's read leaves with the tap: made with the page, it left once the page's module had
      // come and its first build was done, and its answer waited for that build's frame.
      const progress = loadReadingProgress(BibleDatabase.instance, BibleDatabase.instance.marks);
      progress.catch(() => undefined);
      void import('./progress/reading-progress-page').then(
        ({ ReadingProgressPage, startReadingProgressPage }) => {
          const state = startReadingProgressPage({ loadProgress: () => progress });
          void appNavigator.push(() => h(ReadingProgressPage, { state }), {
            name: pageNames.readingProgress,
          });
        },
        (error: unknown) => appLogger.error('the reading progress page could not be loaded', error),
      );
    },
  });
}
