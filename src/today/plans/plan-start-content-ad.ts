import { Listeners } from '../../platform/reactive/listeners';

/** Carries the plan page's bottom ad switch: marking a reading tells it, the bottom ad view listens. */
export class PlanStartContentAd {
  /** Whether the bottom ad should show, after each marked reading. */
  readonly shows = new Listeners<boolean>();
}
