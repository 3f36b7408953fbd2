/*
 * Carries out the pending notification tap held by `PushNavigateHandler`. `routePushTarget` closes
 * the pages above the home page, looks up the tab controller and runs the entry of `targets` for
 * the tapped page type, which may switch the tab, open a page and log events. Quiz and plan taps
 * are passed on to their own modules. The pending state is cleared last, so an exception on the
 * way keeps the tap for another attempt.
 */
import { PageType } from '../core/bridge/page-type';
import type { PushNavigateHandler } from '../core/bridge/push-navigate-handler';
import type { PushParams } from '../core/bridge/push-navigate-message';
import { PushType } from '../core/bridge/push-type';
import { logEvent } from '../core/report/log-event';
import { appNavigator } from '../platform/reactive/navigator';
import { registry } from '../platform/reactive/registry';
import { PlanController } from '../today/plan-controller';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';
import { HomeTabController } from '../ui/shell/home-tab-controller';
import { pushParam, pushParamKeys } from './push-params';
import { openPushPlanTarget } from './push-plan-target';
import { routeQuizPush } from './push-quiz-flow';

const noBack = () => {};

function event(name: string, value?: string): void {
  logEvent(name, value === undefined ? {} : { textValue: value });
}

/**
 * What a target may read of one tap. The pending state is cleared as soon as the target returns,
 * so it should take what it needs before that.
 */
interface Tap {
  readonly tabs: HomeTabController;
  readonly source: number | null;
  readonly params: PushParams;
}

/**
 * Shared by the day, night and amen targets, which differ only in the event value: 4, 5 and 8. The
 * tab is set first, so Today is the one selected beneath the opened page.
 */
function amenFromBelow(tabs: HomeTabController, eventValue: string): void {
  tabs.selectedIndex.value = 0;
  void openPage(pageNames.amen, { fromNotification: true }, true);
  event('lumo_newhome_amen', eventValue);
  event('lumo_sum_amen');
}

/** What each target does once the pages above the home page are closed. */
const targets: Record<PageType, (tap: Tap) => void> = {
  [PageType.home]: ({ tabs }) => {
    tabs.selectedIndex.value = 0;
  },
  [PageType.pray]: ({ tabs }) => {
    tabs.selectedIndex.value = 3;
    openPage(pageNames.timeWithGod);
  },
  [PageType.study]: ({ tabs }) => {
    tabs.selectedIndex.value = 2;
  },
  [PageType.day]: ({ tabs }) => amenFromBelow(tabs, '4'),
  [PageType.night]: ({ tabs }) => amenFromBelow(tabs, '5'),
  [PageType.amen]: ({ tabs }) => amenFromBelow(tabs, '8'),
  [PageType.plan]: ({ tabs }) => {
    tabs.selectedIndex.value = 0;
    // Not awaited: the pending target is cleared before the page opens.
    void openPushPlanTarget();
  },
  [PageType.bible]: ({ tabs }) => {
    tabs.selectedIndex.value = 1;
  },
  [PageType.quiz]: ({ tabs, params }) => {
    event('lumo_push_page', '2');
    tabs.selectedIndex.value = 0;
    routeQuizPush(params);
  },
  [PageType.wish]: ({ tabs, source }) => {
    tabs.selectedIndex.value = 0;
    void openPage(pageNames.prayerWish, null, true, true);
    // Any other source opens the same page without an event.
    if (source === PushType.morningWish) event('lumo_pray_in', '6');
    else if (source === PushType.nightWish) event('lumo_pray_in', '7');
  },
  // These three only bring the user back to the home page on whatever tab was selected. The
  // entries must exist because the record type demands one for each `PageType`.
  [PageType.quizCorrect]: () => {},
  [PageType.quizError]: () => {},
  [PageType.activity]: () => {},
  [PageType.planDetail]: ({ params }) => {
    const key = pushParam(params, pushParamKeys.planKey);
    // A missing key or a plan no longer in the list ends here with no event, no page and the tab
    // unchanged. The tap still counts as handled.
    if (key === null) return;
    const plan = registry.find(PlanController).plans.value.find((candidate) => candidate.key === key);
    if (!plan) return;
    event('lumo_plan_detail_in', '4');
    event('lumo_sum_plan');
    openPage(pageNames.myPlan, plan, noBack);
  },
  [PageType.verse]: ({ tabs, params }) => {
    // Events and tab come before the check of the texts, so a tap with only a title is still
    // counted and ends on Today without a page.
    event('lumo_newhome_amen', '7');
    event('lumo_sum_amen');
    event('lumo_push_page', '1');
    tabs.selectedIndex.value = 0;
    const title = pushParam(params, pushParamKeys.dailyTitle);
    const content = pushParam(params, pushParamKeys.dailyContent);
    if (title === null || content === null) return;
    void openPage(pageNames.verseNotification, title, content);
  },
  [PageType.readBible]: ({ tabs }) => {
    tabs.selectedIndex.value = 0;
    void openPage(pageNames.biblePlayer, null, false);
    event('lumo_bible_player_in', '3');
    event('lumo_sum_bible');
  },
};

/**
 * Opens what a notification tap asked for. Anything that throws (no home page yet) leaves the target
 * pending for the home page's first frame; it is cleared only once its flow ran.
 */
export function routePushTarget(handler: PushNavigateHandler): void {
  const target = handler.pendingTarget;
  if (target === null) return;
  // Must come before the target runs, or it would close the page the target has just opened.
  appNavigator.popUntilFirst();
  // Throws when no home page is registered; nothing has been logged or opened by then.
  const tabs = registry.find(HomeTabController);
  // The number may match no `PageType`; the optional call then does nothing and the tap is cleared
  // all the same.
  targets[target as PageType]?.({ tabs, source: handler.pendingSource, params: handler.pendingParams });
  handler.clearPending();
}
