import { AdFlagController } from '../ads/ad-flag-controller';
import { BibleReaderController } from '../bible/bible-reader-controller';
import { BibleReaderUiController } from '../bible/bible-reader-ui-controller';
import { LumoBiblePlayer } from '../bible/lumo-bible-player';
import { ReadingSettingsController } from '../bible/reading-settings-controller';
import { appLogger } from '../core/report/app-logger';
import { FeedController } from '../feed/feed-controller';
import { FaithPointsController } from '../journal/faith-points-controller';
import { registry } from '../platform/reactive/registry';
import { MoodCalendarController } from '../prayer/mood-calendar-controller';
import { PrayerCountsController } from '../prayer/prayer-counts-controller';
import { QuizController } from '../quiz/quiz-controller';
import { StudyAnswerSheetPageBottomAdController } from '../quiz/study-answer-sheet-page-bottom-ad-controller';
import { PlanController } from '../today/plan-controller';
import { PlanReadAdController } from '../today/plan-read-ad-controller';
import { TodayController } from '../today/today-controller';

/**
 * Creates the controllers that screens find by type, in the order later ones rely on (the audio
 * player needs the reader). Only the today data and the plans are loaded before registration (a
 * failed load is logged and the controller registered all the same); the other loads run on while
 * start-up goes on.
 */
export async function createStartupControllers(): Promise<void> {
  // The plans' packaged file is read while the today data loads; the plans still load in their turn.
  const plans = new PlanController();
  plans.prefetchPackaged();

  registry.put(AdFlagController, new AdFlagController());

  // One bad file or row never stops the start: the controller is registered with what did load.
  const today = new TodayController();
  await today.loadToday().catch((error: unknown) => appLogger.error('today could not be loaded', error));
  registry.put(TodayController, today);

  const faithPoints = registry.put(FaithPointsController, new FaithPointsController());
  faithPoints.load().catch((error: unknown) => appLogger.error('faith points could not be read', error));

  registry.put(BibleReaderController, new BibleReaderController());
  registry.put(ReadingSettingsController, new ReadingSettingsController());
  registry.put(BibleReaderUiController, new BibleReaderUiController());
  registry.put(PlanReadAdController, new PlanReadAdController());
  registry.put(LumoBiblePlayer, new LumoBiblePlayer());
  registry.put(QuizController, QuizController.instance);

  // The content feed is taken (its creation starts its load) just before the plans.
  void FeedController.instance;
  await plans.loadPlans().catch((error: unknown) => appLogger.error('plans could not be loaded', error));
  registry.put(PlanController, plans);

  registry.put(MoodCalendarController, new MoodCalendarController());
  registry.put(StudyAnswerSheetPageBottomAdController, new StudyAnswerSheetPageBottomAdController());
  registry.put(PrayerCountsController, new PrayerCountsController());
}
