import type { AdError, AdInfo } from '../bridge/ad-records';

/** The load callbacks of the ad plugin. */
export interface AdLoadListener {
  cannotConcurrencyLoadByPlacementIsLoading?(): void;
  onAdLoadFirst?(info: AdInfo | null): void;
  onAdLoadEnd?(status: string | null, info: AdInfo | null, error: AdError | null, tag: string | null): void;
}

/** The show callbacks of full-screen ads. */
export interface AdShowListener {
  onAdClose?(info: AdInfo | null): void;
  onAdClicked?(info: AdInfo | null): void;
  onAdReward?(info: AdInfo | null, amount: number): void;
  onAdShowSuccess?(info: AdInfo | null): void;
  onAdShowFailed?(info: AdInfo | null, error: AdError | null): void;
}

/** The show callbacks of the plugin's native and mixed banner views. */
export interface AdRenderShowListener extends AdShowListener {
  onAdDelayReady?(text: string | null): void;
  onAdRefresh?(info: AdInfo | null, text: string | null): void;
}
