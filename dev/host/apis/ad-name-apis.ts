/*
 * Answers name lookups for ad platforms and ad types from the host settings, with a made-up name
 * for unknown ids.
 */
import { AdHostApi } from '../../../src/ads/bridge/ad-channels';
import { StandardMessageCodec } from '../../../src/platform/channels/standard-message-codec';
import { answerListMethodsOf, type HostApi } from '../host-api';

/** The ad platform's names, from the settings. */
export const adPlatformApi: HostApi = {
  name: AdHostApi.platform,
  install: (host) =>
    answerListMethodsOf(host, AdHostApi.platform, StandardMessageCodec.instance, {
      // The settings' keys are text, so the number is converted first: 4 looks up "4", and an id
      // without an entry, say 99, gives "platform 99".
      getPlatFormName: (args) =>
        host.settings.ads.platformNames[String(args[0])] ?? `platform ${String(args[0])}`,
    }),
};

/** The ad types' names, from the settings. */
export const adTypeApi: HostApi = {
  name: AdHostApi.adType,
  install: (host) =>
    answerListMethodsOf(host, AdHostApi.adType, StandardMessageCodec.instance, {
      getAdTypeName: (args) => host.settings.ads.adTypeNames[String(args[0])] ?? `type ${String(args[0])}`,
    }),
};
