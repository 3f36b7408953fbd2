import { appLogger } from '../core/report/app-logger';
import { localNow } from './daily-dates';
import type { PlanController } from './plan-controller';
import { buildPlanDayReferences } from './plan-references';

/**
 * What the host shows in its plan reminder: the first three references of the first unread day of
 * the first plan in progress that was not read today; {} when there is none.
 */
export async function getNotificationPlanInfo(
  controller: PlanController | null,
  books?: Parameters<typeof buildPlanDayReferences>[1],
): Promise<Map<string, unknown>> {
  if (!controller) return new Map();
  const now = localNow();
  const plan = controller.plans.value.find((entry) => entry.isInProgress && !entry.isDayFinishedToday(now));
  const day = plan?.dayPlans.find((entry) => !entry.isRead);
  if (!plan || !day) return new Map();
  const references = await buildPlanDayReferences(day, books);
  if (references.length === 0) return new Map();
  return new Map<string, unknown>([
    ['key_plan_str_list', references.slice(0, 3)],
    ['key_plan_id_list', [plan.key]],
  ]);
}

/**
 * The host's contract is an empty map: the check is started and its result not sent, as no key for
 * it has been agreed with the host.
 */
export async function isTodayMarkAsRead(controller: PlanController | null): Promise<Map<string, boolean>> {
  controller?.allBegunPlansReadToday().catch((error: unknown) => appLogger.error(error));
  return new Map();
}
