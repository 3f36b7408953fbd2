import { rx } from '../platform/reactive/rx';

/** The app-wide switch of the plan reader's native ad. */
export class PlanReadAdController {
  /** The reader's native ad is shown; its slot rebuilds when this changes. */
  readonly adShown = rx(false);
  /** Refresh attempts of the current reading; one is made only while this is 1. */
  refreshCount = 1;
}
