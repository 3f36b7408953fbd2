/*
 * Sends notification taps through `PushNavigateHandler` and checks what the router did with them.
 * Page opens and analytics events are recorded into the one list `steps`, so the expected arrays
 * also fix the order between them. The tab index is read from a real `HomeTabController`, and the
 * handler's pending fields show whether the tap was used up or kept for later. The set-up puts the
 * controllers in the registry and empties `steps` last, so each test sees only what its own tap
 * caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, testDevice } from '../../test/support/test-device';
import { AppGlobals } from '../core/app-globals';
import { PageType } from '../core/bridge/page-type';
import { PushNavigateHandler } from '../core/bridge/push-navigate-handler';
import { PushNavigateMessage, type PushParams } from '../core/bridge/push-navigate-message';
import { PushType } from '../core/bridge/push-type';
import { AnalyticsService } from '../core/report/analytics-service';
import { appNavigator } from '../platform/reactive/navigator';
import { registry } from '../platform/reactive/registry';
import { PlanController } from '../today/plan-controller';
import { StudyPlan } from '../today/study-plan';
import { pageNames } from '../ui/pages/page-names';
import { providePages } from '../ui/pages/page-routes';
import { HomeTabController } from '../ui/shell/home-tab-controller';
import { UpdateController } from '../ui/update/update-controller';
import { wireNotify } from './notify-wiring';

/**
 * Pages and events in the order they happened; emptied before each test.
 */
let steps: string[];
let tabs: HomeTabController;
/**
 * The plan in progress. It stands second in the list, so opening it shows that the router searched
 * by state and did not take the first plan.
 */
const begun = new StudyPlan('studyPlan2', '', '', [], false, 1);

function recordPages(): void {
  const opened =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments are added as a JSON array only when there are some: a page opened with null and
      // false is recorded with `[null,false]`, one without arguments by its name alone.
      steps.push(`open ${name}${args.length ? ` ${JSON.stringify(args)}` : ''}`);
      return Promise.resolve();
    };
  providePages({
    [pageNames.timeWithGod]: opened(pageNames.timeWithGod),
    [pageNames.amen]: opened(pageNames.amen),
    [pageNames.prayerWish]: opened(pageNames.prayerWish),
    [pageNames.verseNotification]: opened(pageNames.verseNotification),
    [pageNames.plans]: opened(pageNames.plans),
    // Recorded by the plan's key alone, as this page also receives the whole plan and a callback.
    [pageNames.myPlan]: (plan) => {
      steps.push(`open ${pageNames.myPlan} ${plan.key}`);
    },
    [pageNames.biblePlayer]: opened(pageNames.biblePlayer),
    [pageNames.quizPushAnswer]: opened(pageNames.quizPushAnswer),
    [pageNames.quizPushResult]: opened(pageNames.quizPushResult),
  });
}

/**
 * Goes through the handler and not straight to the router, so the pending state is set and cleared
 * as it is for a real tap. The handler is returned for tests that inspect that state.
 */
async function tap(to: PageType, params: Record<string, string> = {}, from: PushType = PushType.day) {
  const handler = PushNavigateHandler.instance;
  await handler.navigate(
    new PushNavigateMessage({ from, to, params: new Map(Object.entries(params)) as PushParams }),
  );
  return handler;
}

beforeEach(async () => {
  await testDevice({ returning: true });
  AppGlobals.isReturningUser = true;
  AppGlobals.isFirstLaunch = false;
  steps = [];
  // The parameter is recorded when there is one, the name otherwise. The event `lumo_newhome_amen`
  // with the value 4 therefore appears as `lumo_newhome_amen_4`.
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, _flag, parameter) => {
    steps.push(parameter ?? name);
  });
  wireNotify({ provide: () => {} });
  recordPages();
  const plans = new PlanController();
  plans.plans.value = [new StudyPlan('studyPlan1', '', '', []), begun];
  registry.put(PlanController, plans);
  tabs = registry.put(HomeTabController, new HomeTabController());
  // Starting on tab 1 lets a target that leaves the tab alone, such as activity, be told from one
  // that moves to Today at 0.
  tabs.selectedIndex.value = 1;
  // Drops what the set-up itself recorded, such as events caused by the tab change just above.
  steps.length = 0;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await closeTestDevice();
});

describe('a notification tap', () => {
  const fromBelow = `[{"fromNotification":true},true]`;
  // Each row holds the target, the parameters, the tab afterwards and the steps. The study row
  // expects two events although its target only sets the index, so they come from the tab change
  // itself. In the pray row `lumo_me_in` precedes the page for the same reason: the tab is set
  // first.
  it.each([
    [PageType.home, {}, 0, []],
    [PageType.pray, {}, 3, ['lumo_me_in', `open ${pageNames.timeWithGod}`]],
    [PageType.study, {}, 2, ['lumo_study_in', 'lumo_sum_quiz']],
    [PageType.day, {}, 0, [`open ${pageNames.amen} ${fromBelow}`, 'lumo_newhome_amen_4', 'lumo_sum_amen']],
    [PageType.night, {}, 0, [`open ${pageNames.amen} ${fromBelow}`, 'lumo_newhome_amen_5', 'lumo_sum_amen']],
    [PageType.amen, {}, 0, [`open ${pageNames.amen} ${fromBelow}`, 'lumo_newhome_amen_8', 'lumo_sum_amen']],
    [PageType.plan, {}, 0, [`open ${pageNames.myPlan} studyPlan2`]],
    [PageType.bible, {}, 1, []],
    [PageType.quizCorrect, {}, 1, []],
    [PageType.quizError, {}, 1, []],
    [PageType.activity, {}, 1, []],
    [
      PageType.planDetail,
      { key_sel_plan_id: 'studyPlan1' },
      1,
      ['lumo_plan_detail_in_4', 'lumo_sum_plan', `open ${pageNames.myPlan} studyPlan1`],
    ],
    [PageType.planDetail, { key_sel_plan_id: 'studyPlan77' }, 1, []],
    [PageType.planDetail, {}, 1, []],
    [
      PageType.verse,
      { key_daily_title: 'T', key_daily_content: 'C' },
      0,
      [
        'lumo_newhome_amen_7',
        'lumo_sum_amen',
        'lumo_push_page_1',
        `open ${pageNames.verseNotification} ["T","C"]`,
      ],
    ],
    [
      PageType.verse,
      { key_daily_title: 'T' },
      0,
      ['lumo_newhome_amen_7', 'lumo_sum_amen', 'lumo_push_page_1'],
    ],
    [
      PageType.readBible,
      {},
      0,
      [`open ${pageNames.biblePlayer} [null,false]`, 'lumo_bible_player_in_3', 'lumo_sum_bible'],
    ],
  ])('to target %i with %j: tab %i, then %j', async (to, params, tab, expected) => {
    const handler = await tap(to, params);
    await Promise.resolve();
    expect(tabs.selectedIndex.value).toBe(tab);
    // The router does not log `lumo_today_in` itself, so it is left out of the comparison and the
    // rows need not repeat it.
    expect(steps.filter((step) => step !== 'lumo_today_in')).toEqual(expected);
    // The pending state is cleared even when a target did nothing, as with the unknown key
    // studyPlan77; such a tap is not tried again.
    expect([handler.pendingTarget, handler.pendingSource, handler.pendingParams.size]).toEqual([
      null,
      null,
      0,
    ]);
  });

  // The wish page opens the same way for each source; the source only decides the event, and one
  // that is neither of the two wishes logs none.
  it.each([
    [PushType.morningWish, ['lumo_pray_in_6']],
    [PushType.nightWish, ['lumo_pray_in_7']],
    [PushType.daily, []],
  ])('to the wish page from source %i sends %j', async (from, events) => {
    await tap(PageType.wish, {}, from);
    expect(steps.filter((step) => step !== 'lumo_today_in')).toEqual([
      `open ${pageNames.prayerWish} [null,true,true]`,
      ...events,
    ]);
  });

  it('to the plan without a plan in progress opens the plans list', async () => {
    registry.find(PlanController).plans.value = [new StudyPlan('studyPlan1', '', '', [])];
    await tap(PageType.plan);
    await Promise.resolve();
    // Only the last three steps are compared, so events from the switch to the Today tab before
    // them do not matter.
    expect(steps.slice(-3)).toEqual(['lumo_plan_in_2', 'lumo_sum_plan', `open ${pageNames.plans}`]);
  });

  it('closes the pages above the home page first', async () => {
    appNavigator.setRoot(() => null, 'HomePage');
    void appNavigator.push(() => null, { name: 'SettingsPage', transition: 'none' });
    // Activity opens no page of its own, so the routes left afterwards show the closing alone.
    await tap(PageType.activity);
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['HomePage']);
  });

  it('stays pending while the home page is missing and is routed by the next call', async () => {
    // Without the controller the lookup throws before any target runs. No step is recorded and the
    // clearing is never reached, so the target survives until `routePending` is called with the
    // controller back.
    registry.delete(HomeTabController);
    const handler = await tap(PageType.day);
    expect(handler.pendingTarget).toBe(PageType.day);
    expect(steps).toEqual([]);
    registry.put(HomeTabController, tabs);
    await handler.routePending();
    expect(handler.pendingTarget).toBeNull();
    expect(steps).toContain(`open ${pageNames.amen} ${fromBelow}`);
  });

  it('stays pending for the rest of the run once a forced update prompt was shown', async () => {
    // The home page is present here, so it is the flag alone that holds the tap back, both at the
    // tap and at the later `routePending`.
    UpdateController.instance.forcedUpdateShown = true;
    const handler = await tap(PageType.pray);
    await handler.routePending();
    expect(handler.pendingTarget).toBe(PageType.pray);
    expect(tabs.selectedIndex.value).toBe(1);
    expect(steps).toEqual([]);
  });
});

describe('a quiz notification tap', () => {
  const question = { key_quiz_content: 'Who?', key_quiz_right_answer: 'Noah' };
  // Each case also starts with `lumo_push_page_2`, which the router logs before it looks at the
  // quiz parameters. The second row has no question text, so the result page gets an empty
  // question.
  it.each([
    [
      'the same answer opens the result as right with the chosen answer',
      { ...question, key_quiz_sel_answer: 'Noah' },
      [`open ${pageNames.quizPushResult} [{"question":"Who?","answer":"Noah","correct":true}]`],
    ],
    [
      'another answer (by case only) opens it as wrong with the right answer',
      { key_quiz_right_answer: 'Noah', key_quiz_sel_answer: 'noah' },
      [`open ${pageNames.quizPushResult} [{"question":"","answer":"Noah","correct":false}]`],
    ],
    [
      'no answer with the question and its options opens the question',
      { ...question, key_quiz_answer_list: 'Noah|Moses|Abraham' },
      [
        'lumo_quizpush_answerpage',
        'lumo_sum_quiz',
        `open ${pageNames.quizPushAnswer} [${JSON.stringify({
          difficulty: 0,
          id: '',
          isChallenge: null,
          quizAnswer: ['Noah', 'Moses', 'Abraham'],
          quizId: '',
          quizTitle: 'Who?',
          rightAnswer: 'Noah',
        })}]`,
      ],
    ],
    ['no answer and no options only switches the tab', question, []],
  ])('%s', async (_name, params, expected) => {
    await tap(PageType.quiz, params, PushType.quiz);
    expect(tabs.selectedIndex.value).toBe(0);
    expect(steps.filter((step) => step !== 'lumo_today_in')).toEqual(['lumo_push_page_2', ...expected]);
  });
});
