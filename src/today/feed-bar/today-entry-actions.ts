import { logEvent, logSumQuizEvent } from '../../core/report/log-event';
import { registry } from '../../platform/reactive/registry';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { HomeTabController } from '../../ui/shell/home-tab-controller';
import { todayFlag } from '../per-day-flags';
import { TodayController } from '../today-controller';
import { appBarDayAmenKey, appBarNightAmenKey, todayNeighbours } from '../today-neighbours';
import { LumoFeedAppBarItemType } from './lumo-feed-app-bar-item-type';

/** How long the feed's Plan and Bible entry buttons let their press show before acting. */
export const entryTapDelayMs = 250;

export const logSumAmenEvent = () => logEvent('lumo_sum_amen');
export const logSumPlanEvent = () => logEvent('lumo_sum_plan');
export function logPlanEnter(): void {
  logEvent('lumo_plan_in', { textValue: '1' });
  logSumPlanEvent();
}
export function logTodayPlanOpen(): void {
  logEvent('lumo_today_plan', { textValue: '5' });
  logPlanEnter();
}
export const logTodayBibleOpen = () => logEvent('lumo_today_bible');

function amenEvent(value: string): void {
  logEvent('lumo_newhome_amen', { textValue: value });
  logSumAmenEvent();
}

const todayController = () => registry.find(TodayController);

/** The Pray pill: the amen page of the current verse, hiding the pill's red dot for this phase. */
export async function openAmenFromAppBar(): Promise<void> {
  const neighbours = todayNeighbours.current;
  neighbours.reportFeedPageDepth();
  const controller = todayController();
  const verse = controller.currentVerse.value;
  if (!verse) return;
  if (controller.isTodayAmenDone.value) {
    amenEvent('3');
  } else if (verse.isDay) {
    amenEvent('1');
    await neighbours.markAppBarDayAmenSeen();
    controller.isTodayAmenDone.refresh();
  } else if (verse.isNight) {
    amenEvent('2');
    await neighbours.markAppBarNightAmenSeen();
    controller.isTodayAmenDone.refresh();
  }
  await openPage(pageNames.amen, { verse, content: controller.dailyVerseForRecord(verse) });
}

export function openPlansFromAppBar(): Promise<void> {
  todayNeighbours.current.reportFeedPageDepth();
  openPage(pageNames.plans);
  return Promise.resolve();
}

export function openBibleFromAppBar(): void {
  todayNeighbours.current.reportFeedPageDepth();
  registry.find(HomeTabController).selectedIndex.value = 1;
}

export function openQuizFromAppBar(): Promise<void> {
  const neighbours = todayNeighbours.current;
  neighbours.reportFeedPageDepth();
  logEvent('lumo_today_quiznew');
  logSumQuizEvent();
  return openPage(pageNames.studyLanding, neighbours.currentQuizQuestion(), () =>
    neighbours.refreshFeedQuizCard(),
  );
}

/** A pill tap: its events first, then its entry action. */
export function onAppBarItemTap(kind: LumoFeedAppBarItemType): Promise<void> {
  switch (kind) {
    case LumoFeedAppBarItemType.pray:
      amenEvent('10');
      return openAmenFromAppBar();
    case LumoFeedAppBarItemType.plan:
      logEvent('lumo_today_plan', { textValue: '6' });
      logPlanEnter();
      return openPlansFromAppBar();
    case LumoFeedAppBarItemType.bible:
      logEvent('lumo_today_bible_icon');
      openBibleFromAppBar();
      return Promise.resolve();
    case LumoFeedAppBarItemType.quiz:
      logEvent('lumo_today_quizicon');
      logSumQuizEvent();
      return openQuizFromAppBar();
  }
}

/** The feed's Plan and Bible entry buttons act a moment after the tap. */
export function delayedEntryTap(entry: 'plan' | 'bible'): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (entry === 'plan') {
        logTodayPlanOpen();
        void openPlansFromAppBar();
      } else {
        logTodayBibleOpen();
        openBibleFromAppBar();
      }
      resolve();
    }, entryTapDelayMs);
  });
}

/** Whether the Pray pill carries its red dot: no amen yet and the pill not tapped in this phase. */
export function showsAmenRedDot(controller: TodayController): boolean {
  if (controller.isTodayAmenDone.value) return false;
  const verse = controller.currentVerse.value;
  if (verse?.isDay) return !todayFlag(appBarDayAmenKey);
  if (verse?.isNight) return !todayFlag(appBarNightAmenKey);
  return false;
}
