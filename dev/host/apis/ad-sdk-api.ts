/*
 * Answers the SDK's start call: it checks the decoded records, then succeeds with null or returns
 * the error set in the settings.
 */
import { AdHostApi } from '../../../src/ads/bridge/ad-channels';
import { adSdkCodec } from '../../../src/ads/bridge/ad-codecs';
import { AdNetworkConfigs, AdSdkInitConfig } from '../../../src/ads/bridge/ad-sdk-records';
import { answerListMethodsOf, type HostApi, ListStyleError } from '../host-api';

/** The ad SDK's start: both records are decoded and recorded; the settings may make it fail. */
export const adSdkApi: HostApi = {
  name: AdHostApi.sdk,
  install: (host) =>
    answerListMethodsOf(host, AdHostApi.sdk, adSdkCodec, {
      initialize: (args) => {
        // Both arguments must have been decoded into their record classes; this check comes first,
        // so bad arguments win over a configured start error.
        if (!(args[0] instanceof AdSdkInitConfig) || !(args[1] instanceof AdNetworkConfigs)) {
          return new ListStyleError(
            'bad-arguments',
            'initialize takes the start values and the network slots',
          );
        }
        // The setting's text becomes the error code the app sees.
        const error = host.settings.ads.initializeError;
        return error === null ? null : new ListStyleError(error, 'the test network refused to start');
      },
    }),
};
