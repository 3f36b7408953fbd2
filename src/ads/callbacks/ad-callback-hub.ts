import { MessageShapeError } from '../../core/bridge/message-shape-error';
import { BasicMessageChannel } from '../../platform/channels/basic-message-channel';
import { lazyInstance } from '../../platform/wiring/lazy-instance';
import { type AdListenerApiName, adChannel } from '../bridge/ad-channels';
import { adListenerCodec } from '../bridge/ad-codecs';
import { AdError, AdInfo } from '../bridge/ad-records';
import { ListenerList } from '../listener-list';
import type { AdLoadListener, AdRenderShowListener, AdShowListener } from './ad-listener-types';

export class AdLoadListenerFanOut extends ListenerList<AdLoadListener> {}
export class AdShowListenerFanOut extends ListenerList<AdShowListener> {}
export class AdRenderShowListenerFanOut extends ListenerList<AdRenderShowListener> {}

type Args = readonly unknown[];

function optional<T>(
  channel: string,
  value: unknown,
  type: abstract new (...args: never[]) => T,
  name: string,
): T | null {
  if (value === null || value === undefined) return null;
  if (value instanceof type) return value;
  throw new MessageShapeError(channel, `the argument is not ${name}`);
}

function optionalText(channel: string, value: unknown): string | null {
  if (value === null || value === undefined || typeof value === 'string') return value ?? null;
  throw new MessageShapeError(channel, 'a text argument is not text');
}

function requiredInt(channel: string, value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new MessageShapeError(channel, 'the reward amount is not a whole number');
}

/**
 * Receives the three listener APIs of the ad plugin and hands each callback to its fan-out. A
 * message that does not decode, or whose arguments have the wrong types, reaches no listener: the
 * channel reports it and answers empty.
 */
export class AdCallbackHub {
  private static readonly single = lazyInstance(() => new AdCallbackHub());

  static get instance(): AdCallbackHub {
    return AdCallbackHub.single.get();
  }

  readonly load = new AdLoadListenerFanOut();
  readonly show = new AdShowListenerFanOut();
  readonly renderShow = new AdRenderShowListenerFanOut();

  private constructor() {
    const load = this.load;
    this.handle('ZylAdLoadListenerWrap', {
      cannotConcurrencyLoadByPlacementIsLoading: () =>
        load.tell((l) => l.cannotConcurrencyLoadByPlacementIsLoading?.()),
      onAdLoadFirst: (c, a) => {
        const info = optional(c, a[0], AdInfo, 'an AdInfo');
        load.tell((l) => l.onAdLoadFirst?.(info));
      },
      onAdLoadEnd: (c, a) => {
        const status = optionalText(c, a[0]);
        const info = optional(c, a[1], AdInfo, 'an AdInfo');
        const error = optional(c, a[2], AdError, 'an AdError');
        const tag = optionalText(c, a[3]);
        load.tell((l) => l.onAdLoadEnd?.(status, info, error, tag));
      },
    });
    this.handleShow('ZylAdShowListenerWrap', this.show);
    this.handleShow('ZylAdRenderShowListenerWrap', this.renderShow);
    const render = this.renderShow;
    this.handle('ZylAdRenderShowListenerWrap', {
      onAdDelayReady: (c, a) => {
        const text = optionalText(c, a[0]);
        render.tell((l) => l.onAdDelayReady?.(text));
      },
      onAdRefresh: (c, a) => {
        const info = optional(c, a[0], AdInfo, 'an AdInfo');
        const text = optionalText(c, a[1]);
        render.tell((l) => l.onAdRefresh?.(info, text));
      },
    });
  }

  private handleShow(api: AdListenerApiName, fanOut: ListenerList<AdShowListener>): void {
    const info = (c: string, a: Args) => optional(c, a[0], AdInfo, 'an AdInfo');
    this.handle(api, {
      onAdClose: (c, a) => {
        const i = info(c, a);
        fanOut.tell((l) => l.onAdClose?.(i));
      },
      onAdClicked: (c, a) => {
        const i = info(c, a);
        fanOut.tell((l) => l.onAdClicked?.(i));
      },
      onAdReward: (c, a) => {
        const i = info(c, a);
        const amount = requiredInt(c, a[1]);
        fanOut.tell((l) => l.onAdReward?.(i, amount));
      },
      onAdShowSuccess: (c, a) => {
        const i = info(c, a);
        fanOut.tell((l) => l.onAdShowSuccess?.(i));
      },
      onAdShowFailed: (c, a) => {
        const i = info(c, a);
        const error = optional(c, a[1], AdError, 'an AdError');
        fanOut.tell((l) => l.onAdShowFailed?.(i, error));
      },
    });
  }

  private handle(
    api: AdListenerApiName,
    methods: Record<string, (channel: string, args: Args) => void>,
  ): void {
    for (const [method, run] of Object.entries(methods)) {
      const channel = adChannel(api, method);
      new BasicMessageChannel(channel, adListenerCodec).setMessageHandler((message) => {
        if (message !== null && !Array.isArray(message)) {
          throw new MessageShapeError(channel, 'the arguments are not a list');
        }
        run(channel, message ?? []);
        return null;
      });
    }
  }
}
