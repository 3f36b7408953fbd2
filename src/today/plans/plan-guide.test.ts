import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PlansRig, planJson, plansRig } from '../../../test/support/plans-rig';
import { UserDatabase } from '../../core/storage/user-database';
import { appNavigator } from '../../platform/reactive/navigator';
import { pageNames } from '../../ui/pages/page-names';
import { PlanGuideSheetState, shownBiblePlanGuide, showPlanGuideOnce } from './plan-guide';
import { drawnPlanRoutes } from './plan-pages';
import { planRoutes } from './plan-routes';

let rig: PlansRig;

afterEach(async () => {
  await rig.dispose();
});

const eightPlans = () => Array.from({ length: 8 }, (_, index) => planJson(`studyPlan${index + 1}`, 2));

describe('showPlanGuideOnce', () => {
  it('shows the guide and stores the key without waiting for the guide; a stored key shows nothing', async () => {
    rig = await plansRig(eightPlans());
    await showPlanGuideOnce();
    expect(rig.events).toEqual(['lumo_plan_bibleguide']);
    expect(rig.opened).toEqual(['PlanGuideSheet']);
    await vi.waitFor(async () => expect(await UserDatabase.getConfig(shownBiblePlanGuide)).toBe('true'));

    await showPlanGuideOnce();
    expect(rig.opened).toEqual(['PlanGuideSheet']);
    expect(rig.events).toEqual(['lumo_plan_bibleguide']);
  });

  it('takes any stored value as shown', async () => {
    rig = await plansRig(eightPlans());
    await UserDatabase.setConfig('', shownBiblePlanGuide);
    await showPlanGuideOnce();
    expect([rig.opened, rig.events]).toEqual([[], []]);
  });
});

describe('the guide', () => {
  it('lists plans 1, 4 and 6; a choice logs its events in order and opens the plan page above the guide', async () => {
    rig = await plansRig(eightPlans());
    const guide = new PlanGuideSheetState(rig.controller.plans.value);
    expect(guide.plans.map((plan) => plan.key)).toEqual(['studyPlan1', 'studyPlan4', 'studyPlan6']);
    guide.choose(rig.plan('studyPlan4'));
    expect(rig.events).toEqual(['lumo_plan_bibleguide_click_4', 'lumo_plan_detail_in_3', 'lumo_sum_plan']);
    expect([rig.opened, rig.closed]).toEqual([[pageNames.myPlan], 0]);
    expect(rig.myPlanPages[0]?.plan).toBe(rig.plan('studyPlan4'));
  });

  it('closes on skip', async () => {
    rig = await plansRig(eightPlans());
    const guide = new PlanGuideSheetState(rig.controller.plans.value);
    guide.skip();
    expect([rig.events, rig.closed]).toEqual([['lumo_plan_bibleguide_skip'], 1]);
  });

  it('takes the back key as skip and stays when its barrier is tapped', async () => {
    rig = await plansRig(eightPlans());
    planRoutes.provide(drawnPlanRoutes);
    appNavigator.setRoot(() => null, 'home');
    drawnPlanRoutes.showPlanGuide();
    const guide = appNavigator.top;
    expect([guide?.name, guide?.barrierDismissible, guide?.barrierColor]).toEqual([
      'PlanGuideSheet',
      false,
      'rgba(0, 0, 0, 0.7)',
    ]);
    expect(appNavigator.handleBack()).toBe(true);
    expect(rig.events).toEqual(['lumo_plan_bibleguide_skip']);
    expect(appNavigator.top?.name).toBe('home');
    appNavigator.reset();
  });
});
