import { rx } from '../platform/reactive/rx';

export class PlanReadAdController {
  readonly nativeAdShown = rx(false);
  /** Reported by the plan reading page as "lumo_refreshPlanTime". */
  refreshCount = 1;
}
