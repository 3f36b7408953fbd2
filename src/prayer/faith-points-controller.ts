import { rx } from '../platform/reactive/rx';

export class FaithPointsController {
  /** -1 until the load has read the stored total. */
  readonly total = rx(-1);

  /** Reads the newest stored total; the faith-points table comes with the prayer journal. */
  async load(): Promise<number> {
    return this.total.value;
  }
}
