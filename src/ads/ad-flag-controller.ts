import { rx } from '../platform/reactive/rx';

export class AdFlagController {
  /** Whether the devotion placement has an ad unit. */
  readonly devotionHasAdUnit = rx(false);
}
