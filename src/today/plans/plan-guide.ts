import { appLogger } from '../../core/report/app-logger';
import { logEvent } from '../../core/report/log-event';
import { UserDatabase } from '../../core/storage/user-database';
import { registry } from '../../platform/reactive/registry';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { PlanController } from '../plan-controller';
import type { StudyPlan } from '../study-plan';
import { logSumPlanEvent, planNumber } from './plan-events';
import { planRoutes } from './plan-routes';

export const shownBiblePlanGuide = 'shownBiblePlanGuide';
const guidePlanKeys = ['studyPlan1', 'studyPlan4', 'studyPlan6'];

/**
 * Offers the guide once per user database. The key is stored as the guide opens, without waiting,
 * so a guide left open when the app is killed does not come back.
 */
export async function showPlanGuideOnce(): Promise<void> {
  try {
    if ((await UserDatabase.getConfig(shownBiblePlanGuide)) !== null) return;
    logEvent('lumo_plan_bibleguide');
    planRoutes.current.showPlanGuide();
    UserDatabase.setConfig('true', shownBiblePlanGuide).catch((error) =>
      appLogger.error('the plan guide could not be noted as shown', error),
    );
  } finally {
    offersRun += 1;
  }
}

let offersRun = 0;

/** How many offers of the guide have run to their end in this run, shown or not. */
export function planGuideOffersRun(): number {
  return offersRun;
}

/** The guide's three plans, looked up once, and its two ways out. */
export class PlanGuideSheetState implements ScreenState {
  readonly plans: StudyPlan[];

  constructor(plans: readonly StudyPlan[] = registry.find(PlanController).plans.value) {
    this.plans = guidePlanKeys.flatMap((key) => plans.find((plan) => plan.key === key) ?? []);
  }

  init(): void {}

  dispose(): void {}

  /** The plan's page opens above the guide, which is seen again on the way back. */
  choose(plan: StudyPlan): void {
    logEvent('lumo_plan_bibleguide_click', { textValue: planNumber(plan.key) });
    logEvent('lumo_plan_detail_in', { textValue: '3' });
    logSumPlanEvent();
    openPage(pageNames.myPlan, plan, () => {});
  }

  /** The skip link and the system back key. */
  skip(): void {
    logEvent('lumo_plan_bibleguide_skip');
    planRoutes.current.closeTop();
  }
}
