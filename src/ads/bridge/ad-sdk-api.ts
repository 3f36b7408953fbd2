import { callListStyle } from '../../core/bridge/host-api-call';
import { MessageShapeError } from '../../core/bridge/message-shape-error';
import { StandardMessageCodec } from '../../platform/channels/standard-message-codec';
import { AdHostApi, adChannel } from './ad-channels';
import { adSdkCodec } from './ad-codecs';
import type { AdNetworkConfigs, AdSdkInitConfig } from './ad-sdk-records';

async function requiredName(api: string, method: string, id: number): Promise<string> {
  const channel = adChannel(api, method);
  const result = await callListStyle(channel, {
    args: [id],
    kind: 'required',
    codec: StandardMessageCodec.instance,
  });
  if (typeof result !== 'string') throw new MessageShapeError(channel, 'the result is not text');
  return result;
}

/** The SDK start and the two name look-ups of the ad plugin. */
export const AdSdkApi = {
  async initialize(config: AdSdkInitConfig, networks: AdNetworkConfigs): Promise<void> {
    await callListStyle(adChannel(AdHostApi.sdk, 'initialize'), {
      args: [config, networks],
      kind: 'none',
      codec: adSdkCodec,
    });
  },

  getPlatFormName(platformId: number): Promise<string> {
    return requiredName(AdHostApi.platform, 'getPlatFormName', platformId);
  },

  getAdTypeName(adType: number): Promise<string> {
    return requiredName(AdHostApi.adType, 'getAdTypeName', adType);
  },
};
