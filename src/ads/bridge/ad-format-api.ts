import { callListStyle } from '../../core/bridge/host-api-call';
import type { ResultKind } from '../../core/bridge/host-api-reply';
import { MessageShapeError } from '../../core/bridge/message-shape-error';
import { type AdFormatApiName, adChannel } from './ad-channels';
import { adLoaderCodec } from './ad-codecs';
import { AdInfo, type AdUnitParam } from './ad-records';

/**
 * One per-format host API of the ad plugin (app open, interstitial, rewarded, native, mixed banner).
 * Every call sends the unit first; the replies are list-style and a wrong result type is a shape
 * error, never a guessed value.
 */
export class AdFormatApi {
  constructor(readonly api: AdFormatApiName) {}

  private call(method: string, args: readonly unknown[], kind: ResultKind): Promise<unknown> {
    return callListStyle(adChannel(this.api, method), { args, kind, codec: adLoaderCodec });
  }

  async loadAd(param: AdUnitParam, autoLoad: boolean, tag: string | null): Promise<void> {
    await this.call('loadAd', [param, autoLoad, tag], 'none');
  }

  async shouldShow(param: AdUnitParam, placement: string): Promise<void> {
    await this.call('shouldShow', [param, placement], 'none');
  }

  /** The ad ready for the placement, or null. */
  async isReady(param: AdUnitParam, placement: string | null): Promise<AdInfo | null> {
    const result = await this.call('isReady', [param, placement], 'optional');
    if (result !== null && !(result instanceof AdInfo)) {
      throw new MessageShapeError(adChannel(this.api, 'isReady'), 'the result is not an AdInfo');
    }
    return result;
  }

  /** Starts the show; the plugin's answer text means nothing to the app. */
  async show(param: AdUnitParam, placement: string): Promise<void> {
    const kind = this.api === 'ZylInterstitialWrap' ? 'required' : 'optional';
    await this.call('show', [param, placement], kind);
  }

  async isLoadComplete(param: AdUnitParam): Promise<boolean> {
    const result = await this.call('isLoadComplete', [param], 'required');
    if (typeof result !== 'boolean') {
      throw new MessageShapeError(adChannel(this.api, 'isLoadComplete'), 'the result is not a bool');
    }
    return result;
  }

  async stopAutoLoad(param: AdUnitParam): Promise<void> {
    await this.call('stopAutoLoad', [param], 'none');
  }
}
