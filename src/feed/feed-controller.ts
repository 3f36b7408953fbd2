// Placeholder until the content feed lands: the remote configuration hands its upgrade over here.
export class FeedController {
  /** Re-reads the stored feed texts and downloads newer bundles; never throws to its caller. */
  async upgradeSources(): Promise<void> {}

  private static single: FeedController | null = null;

  static get instance(): FeedController {
    FeedController.single ??= new FeedController();
    return FeedController.single;
  }

  static resetForTests(): void {
    FeedController.single = null;
  }
}
