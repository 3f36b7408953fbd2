/*
 * Exposes the test network as one host API per ad format. A single factory builds all five: it
 * unpacks the channel's argument list, calls the network with the fixed kind, and registers the
 * methods that adFormatMethods lists for that API.
 */
import { type AdFormatApiName, AdHostApi, adFormatMethods } from '../../../src/ads/bridge/ad-channels';
import { adLoaderCodec } from '../../../src/ads/bridge/ad-codecs';
import { AdUnitParam } from '../../../src/ads/bridge/ad-records';
import type { TestAdKind } from '../ads/test-ad-settings';
import { answerListMethodsOf, type HostApi, type HostApiContext, ListStyleError } from '../host-api';

/**
 * Every method that names a unit goes through this check, so an argument decoded as anything else
 * throws instead of reaching the network.
 */
function unitOf(args: unknown[]): string {
  const param = args[0];
  if (!(param instanceof AdUnitParam)) throw new TypeError('the first argument is not an AdUnitParam');
  return param.adUnitId;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** One per-format API of the ad plugin over the test network's store of its kind. */
function formatApi(api: AdFormatApiName, kind: TestAdKind, fullScreen: boolean): HostApi {
  return {
    name: api,
    install: (host: HostApiContext) => {
      const { ads } = host;
      const answers: Record<string, (args: unknown[]) => unknown> = {
        isLoadComplete: (args) => ads.isLoadComplete(unitOf(args)),
        isReady: (args) => ads.isReady(kind, unitOf(args), typeof args[1] === 'string' ? args[1] : null),
        // Just a literal true turns auto-load on, and a tag that is not text becomes null. The
        // answer comes at once; the load's outcome follows through the listener callbacks.
        loadAd: (args) => {
          ads.loadAd(kind, unitOf(args), args[1] === true, typeof args[2] === 'string' ? args[2] : null);
          return null;
        },
        // The unit is read for its type check alone; the answer is null whatever the store holds.
        shouldShow: (args) => {
          unitOf(args);
          return null;
        },
        // Native kinds are shown by creating a platform view, so here they answer an error value.
        show: (args) =>
          fullScreen ? ads.show(kind, unitOf(args), textOr(args[1], '')) : new ListStyleError('unsupported'),
        stopAutoLoad: (args) => {
          ads.stopAutoLoad(unitOf(args));
          return null;
        },
      };
      // Each name listed for the API needs an entry in answers, because the cast hides a missing
      // one from the type checker.
      const methods = adFormatMethods[api];
      answerListMethodsOf(
        host,
        api,
        adLoaderCodec,
        Object.fromEntries(
          methods.map((method) => [method, answers[method] as (args: unknown[]) => unknown]),
        ),
      );
    },
  };
}

export const appOpenAdApi = formatApi(AdHostApi.appOpen, 'appOpen', true);
export const interstitialAdApi = formatApi(AdHostApi.interstitial, 'interstitial', true);
export const rewardedAdApi = formatApi(AdHostApi.reward, 'rewarded', true);
export const nativeAdApi = formatApi(AdHostApi.native, 'native', false);
export const mixBannerAdApi = formatApi(AdHostApi.mixBanner, 'mixBanner', false);
