import { logEvent } from '../core/report/log-event';
import { registry } from '../platform/reactive/registry';
import { PlanController } from '../today/plan-controller';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';

/** A plan reminder opens the plan in progress, or the plans list when none is. */
export async function openPushPlanTarget(): Promise<void> {
  const plans = registry.find(PlanController).plans.value;
  const plan = plans.find((candidate) => candidate.isBegin !== 0 && !candidate.isFinish);
  if (!plan) {
    logEvent('lumo_plan_in', { textValue: '2' });
    logEvent('lumo_sum_plan');
    openPage(pageNames.plans);
    return;
  }
  openPage(pageNames.myPlan, plan, () => {});
}
