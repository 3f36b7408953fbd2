import { AdManager } from '../ads/ad-manager';
import { BibleDatabase } from '../bible/bible-database';
import { BibleReaderController } from '../bible/bible-reader-controller';
import { wireBible } from '../bible/bible-wiring';
import { wireBibleSearch } from '../bible/search/bible-search-wiring';
import { onSystemLocaleChanged } from '../l10n/system-locale-change';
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
  wireBible();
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
  // After the Bible text service has chosen the new language's tables (it registered first), the
  // reader's chapter and today's data are read again; neither reload is awaited.
  onSystemLocaleChanged(() => {
    void registry.find(BibleReaderController).loadChapter();
    void registry.find(TodayController).loadToday();
  });
}
