import { channelName } from '../../core/bridge/channel-name';

/** The ad plugin's host APIs, app to host. */
export const AdHostApi = {
  sdk: 'ZylAdSdkWrap',
  appOpen: 'ZylAppOpenWrap',
  interstitial: 'ZylInterstitialWrap',
  reward: 'ZylRewardWrap',
  native: 'ZylNativeWrap',
  mixBanner: 'ZylMixBannerNativeWrap',
  platform: 'ZylAdPlatformWrap',
  adType: 'ZylAdTypeWrap',
} as const;

export type AdFormatApiName =
  | typeof AdHostApi.appOpen
  | typeof AdHostApi.interstitial
  | typeof AdHostApi.reward
  | typeof AdHostApi.native
  | typeof AdHostApi.mixBanner;

/** The methods each per-format API has. */
export const adFormatMethods: Readonly<Record<AdFormatApiName, readonly string[]>> = {
  ZylAppOpenWrap: ['isLoadComplete', 'isReady', 'loadAd', 'shouldShow', 'show'],
  ZylInterstitialWrap: ['isLoadComplete', 'isReady', 'loadAd', 'shouldShow', 'show', 'stopAutoLoad'],
  ZylRewardWrap: ['isLoadComplete', 'isReady', 'loadAd', 'shouldShow', 'show'],
  ZylNativeWrap: ['isReady', 'loadAd', 'shouldShow', 'stopAutoLoad'],
  ZylMixBannerNativeWrap: ['isReady', 'loadAd', 'shouldShow', 'stopAutoLoad'],
};

/** The listener APIs, host to app, with their callbacks. */
export const adListenerMethods = {
  ZylAdLoadListenerWrap: ['cannotConcurrencyLoadByPlacementIsLoading', 'onAdLoadFirst', 'onAdLoadEnd'],
  ZylAdShowListenerWrap: ['onAdClose', 'onAdClicked', 'onAdReward', 'onAdShowSuccess', 'onAdShowFailed'],
  ZylAdRenderShowListenerWrap: [
    'onAdClose',
    'onAdClicked',
    'onAdReward',
    'onAdShowSuccess',
    'onAdShowFailed',
    'onAdDelayReady',
    'onAdRefresh',
  ],
} as const;

export type AdListenerApiName = keyof typeof adListenerMethods;

/** "dev.vyrn.quorvin.ZylInterstitialWrap.show", one channel per method as every host API. */
export function adChannel(api: string, method: string): string {
  return channelName(api, method);
}
