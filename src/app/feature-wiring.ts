import { h } from 'preact';
import { wireAds } from '../ads/ads-wiring';
import { wireBible } from '../bible/bible-wiring';
import { wireBibleSearch } from '../bible/search/bible-search-wiring';
import { wireFeed } from '../feed/feed-wiring';
import { showPermissionGuideIfNeeded } from '../notify/notification-permission';
import { wireNotify } from '../notify/notify-wiring';
import { wirePrayer } from '../prayer/prayer-wiring';
import { PrayerCard } from '../prayer/views/prayer-card';
import { wireQuizLevel } from '../quiz/level/quiz-level-wiring';
import { wireQuiz } from '../quiz/quiz-wiring';
import { wirePlans } from '../today/plans/plans-wiring';
import { todayNeighbours } from '../today/today-neighbours';
import { wireToday } from '../today/today-wiring';
import { shellServices } from './shell-services';

/**
 * Each feature provides its services into the slots of the layers below it (the shared views, the
 * host's questions, the remote configuration). The order is the order of their language listeners:
 * the reader reloads its chapter before today's data.
 */
export function wireFeatureServices(): void {
  wireAds();
  wireBible();
  wireBibleSearch();
  wireToday(shellServices);
  wirePlans(shellServices);
  wirePrayer();
  wireFeed();
  wireNotify(shellServices);
  wireQuiz();
  // The Today tab may not import the prayer feature's views or the notification side; they meet here.
  wireQuizLevel();
  // The Today tab may not import the prayer feature's views; they meet here.
  todayNeighbours.provide({
    renderPrayerCard: (onTap) => h(PrayerCard, { onTap }),
    showPermissionGuideIfNeeded,
  });
}
