import { AdManager } from '../ads/ad-manager';
import { BibleDatabase } from '../bible/bible-database';
import { BibleReaderController } from '../bible/bible-reader-controller';
import { wireBibleSearch } from '../bible/search/bible-search-wiring';
import { wireFeed } from '../feed/feed-wiring';
import { onLanguageChanged } from '../l10n/language-state';
import { registry } from '../platform/reactive/registry';
import { PrayerCountsController } from '../prayer/prayer-counts-controller';
import { wirePrayer } from '../prayer/prayer-wiring';
import { TodayController } from '../today/today-controller';
import { wireToday } from '../today/today-wiring';
import { meServices } from '../ui/me/me-services';
import { shellServices } from './shell-services';

/** Hands the shared views the feature services they may not import themselves. */
export function wireFeatureServices(): void {
  wireToday(shellServices);
  wirePrayer();
  wireBibleSearch();
  wireFeed();
  meServices.provide({
    prayerCount: () => registry.find(PrayerCountsController).prayerCount,
    showInterstitial: (placeId) => AdManager.instance.showInterstitial(placeId),
    skipNextOpenAd: () => {
      AdManager.instance.skipNextOpenAd = true;
    },
  });
  // The Bible text service may not import the reader, so its mark writes reach the reader's count here.
  BibleDatabase.instance.onMarksChanged = () =>
    registry.isRegistered(BibleReaderController)
      ? registry.find(BibleReaderController).refreshMarkCount()
      : undefined;
  // After the Bible text service has chosen the new language's tables (it listened first), the
  // reader's chapter and today's data are read again; neither reload is awaited.
  // A change during start-up, before they are registered, finds nothing to reload: their first load
  // reads the new language.
  onLanguageChanged(() => {
    if (registry.isRegistered(BibleReaderController)) void registry.find(BibleReaderController).loadChapter();
    if (registry.isRegistered(TodayController)) void registry.find(TodayController).loadToday();
  });
}
