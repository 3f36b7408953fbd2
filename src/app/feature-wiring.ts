import { h } from 'preact';
import { wireAds } from '../ads/ads-wiring';
import { openAdNeighbours } from '../ads/open-ad/open-ad-neighbours';
import { wireBible } from '../bible/bible-wiring';
import { wireBibleSearch } from '../bible/search/bible-search-wiring';
import { FeedController } from '../feed/feed-controller';
import { wireFeed } from '../feed/feed-wiring';
import { reportFeedPageDepth } from '../feed/page/feed-depth';
import { feedPageFrame } from '../feed/page/feed-page-frame';
import { notificationPermission, wireNotify } from '../notify/notify-wiring';
import { wirePrayer } from '../prayer/prayer-wiring';
import { PrayerCard } from '../prayer/views/prayer-card';
import { wireQuizLevel } from '../quiz/level/quiz-level-wiring';
import { wireQuiz } from '../quiz/quiz-wiring';
import { wirePlans } from '../today/plans/plans-wiring';
import { todayNeighbours } from '../today/today-neighbours';
import { MoodButton } from '../today/today-page/today-page';
import { TodayScaffold } from '../today/today-page/today-scaffold';
import { wireToday } from '../today/today-wiring';
import { HotStartCover } from './hot-start-cover';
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
  // The hot start's cover is the shell's launch screen; a return asks for the notification permission.
  openAdNeighbours.provide({
    cover: (onFinished) => h(HotStartCover, { onFinished }),
    requestNotificationPermissionAgain: () => notificationPermission.request(true),
  });
  todayNeighbours.provide({
    renderPrayerCard: (onTap) => h(PrayerCard, { onTap }),
    showPermissionGuideIfNeeded: notificationPermission.showGuideIfNeeded,
  });
  // The feed's page sits in the Today tab: the tab's picture and mood button around it, the feed's
  // quiz question and its depth report for the tab's shortcuts, and the depth for the tab bar.
  feedPageFrame.provide({
    renderBackground: (children) => h(TodayScaffold, { testId: 'feed-page', children }),
    renderMoodButton: (icon, tint, onTap) => h(MoodButton, { icon, tint, onTap }),
  });
  todayNeighbours.provide({
    reportFeedPageDepth,
    currentQuizQuestion: () => FeedController.instance.feedQuiz.value,
    refreshFeedQuizCard: () => FeedController.instance.refreshFeedQuizCard(),
  });
  shellServices.provide({ reportFeedPageDepth });
}
