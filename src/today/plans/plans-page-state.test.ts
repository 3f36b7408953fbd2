/*
 * Checks how the plans page's state sorts plans into its two lists, places and reloads its one ad,
 * and acts on the start dialog's answer. `fifteenPlans` sets the plans' fields first and then
 * builds the state, because the lists are computed at that point and later changes in place show
 * only after a rebuild. It also fakes the date, which the hook after each test puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PlansRig, planJson, plansRig } from '../../../test/support/plans-rig';
import { pageNames } from '../../ui/pages/page-names';
import { studyPlanKeys } from '../study-plan';
import { PlansPageState } from './plans-page-state';

let rig: PlansRig;

afterEach(async () => {
  vi.useRealTimers();
  await rig.dispose();
});

/**
 * Plans not named in `begin` stay as the rig made them. A named one counts as begun unless `begun:
 * 0` is given, which together with `finished` makes a plan stored finished without the begun mark.
 */
async function fifteenPlans(
  begin: Record<string, { readTime: number; finished?: boolean; begun?: number }> = {},
) {
  // Faking `Date` alone leaves the timers real, so waiting and other asynchronous work go on as
  // usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
  rig = await plansRig(studyPlanKeys.map((key) => planJson(key, 3)));
  for (const [key, { readTime, finished, begun }] of Object.entries(begin)) {
    const plan = rig.plan(key);
    plan.isBegin = begun ?? 1;
    plan.readTime = readTime;
    plan.isFinish = finished ?? false;
  }
  const state = new PlansPageState(rig.controller);
  state.initPlansPage();
  return state;
}

const keys = (plans: { key: string }[]) => plans.map((plan) => plan.key.replace('studyPlan', ''));

describe('lists', () => {
  it('puts plans in progress by oldest activity first, then finished plans in file order', async () => {
    const state = await fifteenPlans({
      studyPlan5: { readTime: 2000 },
      studyPlan9: { readTime: 1000 },
      studyPlan2: { readTime: 9000, finished: true },
      studyPlan7: { readTime: 9500, finished: true, begun: 0 },
    });
    // Plan 9 (1000) comes before plan 5 (2000). Finished plans aren't sorted by time, and plan 7
    // belongs here even without the begun mark.
    expect(keys(state.myPlans.value)).toEqual(['9', '5', '2', '7']);
    expect(keys(state.findPlans.value)).toEqual([
      '1',
      '3',
      '4',
      '6',
      '8',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
    ]);
  });

  // Among the user's plans the ad stands at the smaller of 2 and their number: 1 plan gives 1, 4
  // give 2. With none, the 15 find plans are cut after 9, leaving 6.
  it.each([
    { inProgress: 0, adAt: null, grid: [9, 6] },
    { inProgress: 1, adAt: 1, grid: null },
    { inProgress: 4, adAt: 2, grid: null },
  ])(
    'with $inProgress plans in progress and the ad ready the ad stands at $adAt',
    async ({ inProgress, adAt, grid }) => {
      const begin = Object.fromEntries(
        studyPlanKeys.slice(0, inProgress).map((key, index) => [key, { readTime: index + 1 }]),
      );
      const state = await fifteenPlans(begin);
      state.adVisible = true;
      expect(state.myPlansAdPosition).toBe(adAt);
      const split = state.findPlansAroundAd;
      expect(split === null ? null : split.map((part) => part.length)).toEqual(grid);
      state.adVisible = false;
      expect([state.myPlansAdPosition, state.findPlansAroundAd]).toEqual([null, null]);
    },
  );

  it('reloads the ad only when it shows again after being fully covered, and a plan page rebuilds the lists', async () => {
    const state = await fifteenPlans();
    const reload = vi.spyOn(state, 'reloadAd');
    state.onVisibleFraction(1);
    expect(reload).not.toHaveBeenCalled();
    state.onVisibleFraction(0);
    // Any fraction above 0 ends the hidden spell, so the reload happens here at 0.3 and the
    // following 1 adds none.
    state.onVisibleFraction(0.3);
    state.onVisibleFraction(1);
    expect(reload).toHaveBeenCalledTimes(1);

    state.tapFindPlan(rig.plan('studyPlan3'));
    expect(rig.events).toEqual(['lumo_plan_detail_in_1', 'lumo_sum_plan']);
    const page = rig.myPlanPages[0];
    expect(page?.plan.isNotBegun).toBe(true);
    // The plan is changed in place, as a plan page would do it. The lists pick that up when the
    // page's callback rebuilds them, which also takes the ad away.
    rig.plan('studyPlan3').isBegin = 1;
    state.adVisible = true;
    page?.onPlanChanged();
    expect(keys(state.myPlans.value)).toEqual(['3']);
    expect(state.adVisible).toBe(false);
  });
});

describe('startPlanFromDialog', () => {
  it.each([
    { result: undefined, starts: false },
    { result: { isStart: false }, starts: false },
    { result: { isStart: true }, starts: true },
  ])('with the dialog answering $result', async ({ result, starts }) => {
    // Finished but not begun: such a plan is listed among the user's own, yet tapping it asks
    // through the start dialog.
    const state = await fifteenPlans({ studyPlan4: { readTime: 5, finished: true, begun: 0 } });
    rig.startDialogResult = result;
    const plan = rig.plan('studyPlan4');
    state.tapMyPlan(plan);
    await vi.waitFor(() => expect(rig.opened).toContain('PlanStartDialog'));
    if (!starts) {
      await Promise.resolve();
      expect(rig.opened).toEqual(['PlanStartDialog']);
      expect([plan.isBegin, await rig.stored('studyPlan4')]).toEqual([0, null]);
      return;
    }
    // The plan page opens after the save has been awaited, so once it is in the list the stored
    // copy can be read.
    await vi.waitFor(() => expect(rig.opened).toEqual(['PlanStartDialog', pageNames.myPlan]));
    expect(plan.isBegin).toBe(1);
    expect(plan.readTime).toBeGreaterThanOrEqual(new Date(2024, 2, 5, 10, 0).getTime());
    expect(await rig.stored('studyPlan4')).toMatchObject({ is_begin: 1, read_time: plan.readTime });
    expect(rig.events).toEqual(['lumo_plan_detail_in_1', 'lumo_sum_plan']);
  });
});
