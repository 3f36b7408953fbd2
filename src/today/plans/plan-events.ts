import { logEvent } from '../../core/report/log-event';

/** The plan's number as the events carry it: "studyPlan3" gives "3". */
export function planNumber(key: string): string {
  return key.replace('studyPlan', '');
}

/** The plan total counted by every way into a plan. */
export function logSumPlanEvent(): void {
  logEvent('lumo_sum_plan');
}

/** A plan page opened from the plans page. */
export function logPlanDetailIn(): void {
  logEvent('lumo_plan_detail_in', { textValue: '1' });
  logSumPlanEvent();
}
