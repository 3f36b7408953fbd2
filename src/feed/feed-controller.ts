import { lazyInstance } from '../platform/wiring/lazy-instance';

// Placeholder until the content feed lands: the remote configuration hands its upgrade over here.
export class FeedController {
  /** Re-reads the stored feed texts and downloads newer bundles; never throws to its caller. */
  async upgradeSources(): Promise<void> {}

  static get instance(): FeedController {
    return single.get();
  }
}

const single = lazyInstance(() => new FeedController());
