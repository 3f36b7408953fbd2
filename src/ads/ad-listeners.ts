/**
 * A page that hears about the app-open ad (the launch screen, the home page, pages with native ads).
 * A page implements the callbacks it acts on.
 */
export interface OpenAdListener {
  /** The app-open ad or the open slot's interstitial was closed. */
  onOpenAdClosed?(): void;
  /** The chosen ad failed to show. */
  onOpenAdFailed?(): void;
  /** No ad will be shown: the launch screen may go on. */
  onOpenAdSkipped?(): void;
  /** An ad of the open slot is on screen. */
  onOpenAdShown?(): void;
  /** The app went to the background while the flow waited. */
  onOpenAdInterrupted?(): void;
}

/** A page that goes on once its interstitial has closed or failed. */
export interface InterstitialAdListener {
  onInterstitialAdFailed(): void;
  /** With the placement text of the closed ad. */
  onInterstitialAdClosed(placementId: string): void;
}

/** The page whose rewarded ad runs. */
export interface RewardedAdListener {
  onReward(): void;
  /** The page should now call `AdManager.showRewarded`. */
  onRewardedAdReady(): void;
  onRewardedAdClosed(): void;
  onRewardedAdUnavailable(): void;
}
