import { onLanguageChanged } from '../l10n/language-state';
import { registry } from '../platform/reactive/registry';
import { BibleDatabase } from './bible-database';
import { BibleReaderController } from './bible-reader-controller';

/**
 * The Bible's part of the app. The text service may not import the reader, so its mark writes reach
 * the reader's count here; after the text service has chosen the new language's tables (it listened
 * first, when it was created), the reader's chapter is read again, not awaited.
 */
export function wireBible(): void {
  BibleDatabase.instance.onMarksChanged = () =>
    registry.isRegistered(BibleReaderController)
      ? registry.find(BibleReaderController).refreshMarkCount()
      : undefined;
  // A change during start-up, before the reader is registered, finds nothing to reload.
  onLanguageChanged(() => {
    if (registry.isRegistered(BibleReaderController)) void registry.find(BibleReaderController).loadChapter();
  });
}
