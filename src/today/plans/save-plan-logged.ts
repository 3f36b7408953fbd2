import { appLogger } from '../../core/report/app-logger';
import type { PlanController, StoredAlongside } from '../plan-controller';
import type { StudyPlan } from '../study-plan';

/**
 * Saves the plan; a failed write (a full disk, say) is logged and the plan in memory keeps its
 * progress, which the next save writes. The stored copy is one row, replaced whole or not at all.
 */
export async function savePlanLogged(
  controller: PlanController,
  plan: StudyPlan,
  alongside?: StoredAlongside,
): Promise<void> {
  try {
    await controller.savePlan(plan, alongside);
  } catch (error) {
    appLogger.error(`plan ${plan.key} could not be saved`, error);
  }
}
