/*
 * Checks TodayPageState on a test device with a fake clock: which plan cards a refresh picks, the
 * reading label, the delayed update check, the once-a-day animations and the reaction to a resume.
 * Analytics events, page openings and update checks push text into the shared steps array, so a
 * test can compare their exact order. The plan helper builds small plans that reach the different
 * branches of the card choice. Setup registers the controllers before a test builds the page
 * state, and some tests wait for database writes that the page starts without awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TodayTestDevice, todayTestDevice } from '../../../test/support/today-test-device';
import { AppGlobals } from '../../core/app-globals';
import { AnalyticsService } from '../../core/report/analytics-service';
import { UserDatabase } from '../../core/storage/user-database';
import { registry } from '../../platform/reactive/registry';
import { pageNames } from '../../ui/pages/page-names';
import { providePages } from '../../ui/pages/page-routes';
import { HomeTabController } from '../../ui/shell/home-tab-controller';
import { UpdateController } from '../../ui/update/update-controller';
import { PlanController } from '../plan-controller';
import { DayPlan, PlanItem, StudyPlan, studyPlanKeys } from '../study-plan';
import { TodayController } from '../today-controller';
import { todayNeighbours } from '../today-neighbours';
import {
  planReadingLabel,
  TodayPageState,
  todayBibleAnimationKey,
  todayMorePlanAnimationKey,
  todayPlanShownRecommendKey,
  todayQuizAnimationKey,
} from './today-page-state';

let device: TodayTestDevice;
let steps: string[];
let plans: PlanController;
/**
 * Months count from 0, so this is 5 March 2024 at 10:00 local time, which the page stores as
 * '2024-03-05'.
 */
const now = new Date(2024, 2, 5, 10, 0);
const yesterday = new Date(2024, 2, 4, 10, 0).getTime();

type Progress = 'new' | 'doneToday' | 'notToday' | 'finished';
/**
 * Builds a two-day plan whose read flags and finish times encode the progress. With 'notToday' day
 * 1 was finished yesterday and day 2 is unread; 'doneToday' finishes day 2 at now; 'finished'
 * marks both days read but leaves day 2's time at 0.
 */
function plan(key: string, progress: Progress): StudyPlan {
  const days = [
    new DayPlan(
      1,
      [new PlanItem(43, 3, [16], progress !== 'new')],
      progress !== 'new',
      progress === 'new' ? 0 : yesterday,
    ),
    new DayPlan(
      2,
      [new PlanItem(43, 4, [], progress === 'doneToday' || progress === 'finished')],
      progress === 'doneToday' || progress === 'finished',
      progress === 'doneToday' ? now.getTime() : 0,
    ),
  ];
  return new StudyPlan(key, 'thumb.png', '12', days, progress === 'finished', progress === 'new' ? 0 : 1);
}
const allPlans = (progress: (index: number) => Progress) =>
  studyPlanKeys.map((key, index) => plan(key, progress(index)));

beforeEach(async () => {
  // Only these three are faked; a test must advance the clock for the page's setTimeout delays to
  // fire.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(now);
  device = await todayTestDevice();
  steps = [];
  // Keeps the third argument when there is one and the name otherwise, so a valued event appears
  // as 'lumo_today_plan_4' and a plain one as 'lumo_today_quiz'.
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, _flag, parameter) => {
    steps.push(parameter ?? name);
  });
  AppGlobals.isReturningUser = true;
  // TodayPageState looks up this controller, HomeTabController and PlanController in its field
  // initialisers, so all three must be registered before one is constructed.
  registry.put(TodayController, new TodayController({ imageUrls: () => [] }));
  vi.spyOn(registry.find(TodayController), 'refreshIfStale').mockResolvedValue();
  registry.put(HomeTabController, new HomeTabController());
  plans = registry.put(PlanController, new PlanController());
  vi.spyOn(UpdateController.instance, 'checkForUpdate').mockImplementation(async () => {
    steps.push('checkForUpdate');
  });
  providePages({
    [pageNames.plans]: (animated = true) => {
      steps.push(`open ${pageNames.plans}${animated ? '' : ' without transition'}`);
    },
    [pageNames.myPlan]: (shown) => {
      steps.push(`open ${pageNames.myPlan} ${shown.key}`);
    },
  });
  steps.length = 0;
});
afterEach(async () => {
  // Writes the page starts without waiting land before the database closes.
  await UserDatabase.getConfig(todayPlanShownRecommendKey);
  vi.useRealTimers();
  vi.restoreAllMocks();
  await device.dispose();
});

/** The start's recommendation writes its key without waiting; the test waits for it before closing. */
const settled = () =>
  vi.waitFor(async () => expect(await UserDatabase.getConfig(todayPlanShownRecommendKey)).toBe('true'));

const keys = (state: TodayPageState) => state.planCards.value.map((shown) => shown.key);

describe('refreshPlanCards', () => {
  it('recommends plans 1 to 3 first, then three random plans kept for the life of the page', async () => {
    plans.plans.value = allPlans(() => 'new');
    const first = new TodayPageState();
    await first.refreshPlanCards();
    expect(keys(first)).toEqual(['studyPlan1', 'studyPlan2', 'studyPlan3']);
    // recommend writes the key without awaiting it. If the second page read it too early, it would
    // still find null and offer the fixed three again.
    await vi.waitFor(async () =>
      expect(await UserDatabase.getConfig(todayPlanShownRecommendKey)).toBe('true'),
    );
    const later = new TodayPageState();
    await later.refreshPlanCards();
    const shown = keys(later);
    // The second pick is shuffled, so its size is checked first and its content only against
    // itself: recommendedPlans keeps the trio for the later refresh.
    expect(shown).toHaveLength(3);
    await later.refreshPlanCards();
    expect(keys(later)).toEqual(shown);
  });

  it.each<{ name: string; progress: (index: number) => Progress; expected: (cards: string[]) => void }>([
    {
      name: 'one plan done today, the others new: three new plans',
      // studyPlan1 is the only plan in progress and is done for today, so the choice falls through
      // to the plans not begun, which excludes it.
      progress: (index) => (index === 0 ? 'doneToday' : 'new'),
      expected: (cards) => {
        expect(cards).toHaveLength(3);
        expect(cards).not.toContain('studyPlan1');
      },
    },
    {
      name: 'every plan begun and done today: the done card',
      progress: () => 'doneToday',
      expected: (cards) => expect(cards).toEqual([]),
    },
    {
      name: 'every plan finished: the recommendation',
      progress: () => 'finished',
      expected: (cards) => expect(cards).toHaveLength(3),
    },
    {
      name: 'some done today, some not: those not done',
      // Plans 1 and 2 are done, 3 and 4 are waiting and the rest are new. One waiting plan is
      // enough to keep new ones out of the list.
      progress: (index) => (index < 2 ? 'doneToday' : index < 4 ? 'notToday' : 'new'),
      expected: (cards) => expect(cards).toEqual(['studyPlan3', 'studyPlan4']),
    },
  ])('$name', async ({ progress, expected }) => {
    plans.plans.value = allPlans(progress);
    const state = new TodayPageState();
    await state.refreshPlanCards();
    expected(keys(state));
  });

  it('re-renders only when the list changed', async () => {
    plans.plans.value = allPlans((index) => (index < 2 ? 'notToday' : 'new'));
    const state = new TodayPageState();
    const changes: number[] = [];
    state.planCards.subscribe((cards) => changes.push(cards.length));
    await state.refreshPlanCards();
    await state.refreshPlanCards();
    // The second refresh builds a new array holding the same two plan objects, so the value is not
    // assigned again.
    expect(changes).toEqual([2]);
  });
});

it.each([
  [[3], 'John 3:3'],
  [[3, 4, 5], 'John 3:3-5'],
  [[], 'John 3'],
])('planReadingLabel of verses %j: %s', (verses, expected) => {
  const reading = new StudyPlan(
    'studyPlan1',
    't',
    '1',
    [new DayPlan(1, [new PlanItem(43, 3, verses)])],
    false,
    1,
  );
  expect(planReadingLabel(reading, (id) => (id === 43 ? 'John' : undefined))).toBe(expected);
  // With an unknown book only the name goes: slice(6) cuts 'John 3' off 'John 3:3-5', leaving
  // ':3-5', and the result is ' 3:3-5' with its leading space.
  expect(planReadingLabel(reading, () => undefined)).toBe(` 3${expected.slice(6)}`);
});

it('planReadingLabel is empty when the day finished today has nothing left', () => {
  // Day 2 was finished at now and is chosen before any unread day; its single item is read, so no
  // reading is left to name.
  expect(planReadingLabel(plan('studyPlan1', 'doneToday'), () => 'John')).toBe('');
});

describe('start and day', () => {
  it.each([
    { guide: true, returning: true, checks: 0 },
    { guide: false, returning: true, checks: 1 },
    { guide: false, returning: false, checks: 0 },
  ])(
    'guide shown $guide, returning $returning: $checks update checks at 2 s',
    async ({ guide, returning, checks }) => {
      AppGlobals.isReturningUser = returning;
      todayNeighbours.provide({ showPermissionGuideIfNeeded: async () => guide });
      const state = new TodayPageState();
      state.init();
      // The two advances bracket the 2000 ms delay: nothing may happen by 1999 ms, and the timer
      // fires one millisecond later.
      await vi.advanceTimersByTimeAsync(1999);
      expect(steps.filter((step) => step === 'checkForUpdate')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(steps.filter((step) => step === 'checkForUpdate')).toHaveLength(checks);
      state.dispose();
    },
  );

  it('animates the cards and pulses More Plans until each is tapped today', async () => {
    const state = new TodayPageState();
    await state.refreshDay();
    expect([
      state.bibleCardAnimating.value,
      state.quizCardAnimating.value,
      state.morePlansPulsing.value,
    ]).toEqual([true, true, true]);
    // The promise settles only after the 100 ms timer, so the fake clock is advanced before the
    // await; awaiting first would never return.
    const bible = state.onTapEntry('bible');
    await vi.advanceTimersByTimeAsync(100);
    await bible;
    const quiz = state.onTapEntry('quiz');
    await vi.advanceTimersByTimeAsync(100);
    await quiz;
    state.onTapMorePlans();
    await vi.waitFor(async () =>
      expect(await UserDatabase.getConfig(todayMorePlanAnimationKey)).toBe('2024-03-05'),
    );
    expect(await UserDatabase.getConfig(todayBibleAnimationKey)).toBe('2024-03-05');
    expect(await UserDatabase.getConfig(todayQuizAnimationKey)).toBe('2024-03-05');
    // The stored dates now decide the flags, so this shows that the taps survive a refresh and not
    // merely the immediate false.
    await state.refreshDay();
    expect([
      state.bibleCardAnimating.value,
      state.quizCardAnimating.value,
      state.morePlansPulsing.value,
    ]).toEqual([false, false, false]);
    expect(registry.find(HomeTabController).selectedIndex.value).toBe(2);
    // On 6 March the stored '2024-03-05' no longer equals today, so the animation returns.
    vi.setSystemTime(new Date(2024, 2, 6, 8, 0));
    await state.refreshDay();
    expect(state.bibleCardAnimating.value).toBe(true);
    expect(steps).toEqual([
      'lumo_today_bible',
      'lumo_bible_in',
      'lumo_sum_bible',
      'lumo_newhome_click_5',
      'lumo_study_in',
      'lumo_sum_quiz',
      'lumo_today_quiz',
      'lumo_today_plan_4',
      'lumo_plan_in_1',
      'lumo_sum_plan',
      'open PlansPage',
    ]);
  });

  it('refreshes on a resume after a pause only', async () => {
    plans.plans.value = [plan('studyPlan1', 'notToday')];
    const state = new TodayPageState();
    const refreshDay = vi.spyOn(state, 'refreshDay').mockResolvedValue();
    state.init();
    device.platform.lifecycle.set('resumed');
    device.platform.lifecycle.set('paused');
    device.platform.lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(refreshDay).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('a plan card opens the plans list without transition and the plan page over it', () => {
    const state = new TodayPageState();
    // A begun plan logs lumo_today_plan with 1 and a new one with 2; apart from the plan's key,
    // the rest of the sequence is the same.
    state.onTapPlan(plan('studyPlan4', 'notToday'));
    state.onTapPlan(plan('studyPlan5', 'new'));
    expect(steps).toEqual([
      'open PlansPage without transition',
      'open MyPlanPage studyPlan4',
      'lumo_today_plan_1',
      'lumo_plan_detail_in_2',
      'lumo_sum_plan',
      'open PlansPage without transition',
      'open MyPlanPage studyPlan5',
      'lumo_today_plan_2',
      'lumo_plan_detail_in_2',
      'lumo_sum_plan',
    ]);
  });
});
