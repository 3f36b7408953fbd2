import { type AdListenerApiName, adChannel } from '../../../src/ads/bridge/ad-channels';
import { adListenerCodec } from '../../../src/ads/bridge/ad-codecs';
import { AdError, AdInfo } from '../../../src/ads/bridge/ad-records';
import { BasicMessageChannel } from '../../../src/platform/channels/basic-message-channel';
import type { BinaryMessenger } from '../../../src/platform/ports';
import { TimerSet } from '../../../src/platform/timer-set';
import type { TestAdKind, TestAdNetworkSettings } from './test-ad-settings';

/** One external unit's ads, as a network's SDK keeps them. */
interface UnitStore {
  kind: TestAdKind;
  loading: boolean;
  loadComplete: boolean;
  filled: boolean;
  autoLoad: boolean;
  loadedOnce: boolean;
}

/** The full-screen ad on screen now. */
export interface ShowingAd {
  kind: TestAdKind;
  unit: string;
  placement: string;
  info: AdInfo;
  /** Whether a rewarded ad has run its time. */
  rewarded: boolean;
}

/** What draws a showing ad over the page (the browser); Node tests drive the ad themselves. */
export interface TestAdPresenter {
  present(ad: ShowingAd, network: TestAdNetwork): void;
  dismiss(): void;
}

const NO_FILL_CODE = 3;

/**
 * The development host's test ad network: it keeps one ad store per external unit, fills or leaves
 * loads empty after the unit kind's delay, shows full-screen test ads and sends the listener
 * callbacks the way a phone's ad plugin does. Everything can be changed at run time.
 */
export class TestAdNetwork {
  private readonly stores = new Map<string, UnitStore>();
  private readonly timers = new TimerSet();
  private failNext = false;
  /** The full-screen ad on screen, or null. */
  showing: ShowingAd | null = null;
  presenter: TestAdPresenter | null = null;
  /** Every platform view created, with its decoded creation parameters. */
  readonly views: { viewType: string; params: unknown }[] = [];

  constructor(
    readonly settings: TestAdNetworkSettings,
    private readonly messenger: BinaryMessenger,
  ) {}

  // ---------------------------------------------------------------- controls

  setFill(kind: TestAdKind, fill: boolean): void {
    this.settings.kinds[kind].fill = fill;
  }

  setDelay(kind: TestAdKind, delayMs: number): void {
    this.settings.kinds[kind].loadDelayMs = delayMs;
  }

  setEcpm(kind: TestAdKind, ecpm: number): void {
    this.settings.kinds[kind].ecpm = ecpm;
  }

  /** The next show fails with `onAdShowFailed`, whatever the unit holds. */
  failNextShow(): void {
    this.failNext = true;
  }

  /** Puts an ad in a unit's store at once, without a load (tests). */
  fillNow(kind: TestAdKind, unit: string): void {
    const store = this.store(kind, unit);
    Object.assign(store, { loading: false, loadComplete: true, filled: true });
  }

  /** Whether the unit holds an ad now. */
  holdsAd(unit: string): boolean {
    return this.stores.get(unit)?.filled ?? false;
  }

  // ---------------------------------------------------------------- the plugin's calls

  loadAd(kind: TestAdKind, unit: string, autoLoad: boolean, tag: string | null): void {
    const store = this.store(kind, unit);
    store.autoLoad = autoLoad;
    if (store.loading || store.filled) return;
    store.loading = true;
    store.loadComplete = false;
    const settings = this.settings.kinds[kind];
    this.later(settings.loadDelayMs, () => {
      store.loading = false;
      store.loadComplete = true;
      store.filled = this.settings.kinds[kind].fill;
      const info = this.info(kind, unit, null);
      if (store.filled) {
        void this.send('ZylAdLoadListenerWrap', 'onAdLoadEnd', ['STATUS_SUCCESS', info, null, tag]);
      } else {
        const error = new AdError(NO_FILL_CODE, null, 'no fill');
        void this.send('ZylAdLoadListenerWrap', 'onAdLoadEnd', ['STATUS_NO_FILL', info, error, tag]);
      }
      if (!store.loadedOnce) {
        store.loadedOnce = true;
        void this.send('ZylAdLoadListenerWrap', 'onAdLoadFirst', [info]);
      }
    });
  }

  isLoadComplete(unit: string): boolean {
    return this.stores.get(unit)?.loadComplete ?? false;
  }

  isReady(kind: TestAdKind, unit: string, placement: string | null): AdInfo | null {
    return this.holdsAd(unit) ? this.info(kind, unit, placement) : null;
  }

  stopAutoLoad(unit: string): void {
    const store = this.stores.get(unit);
    if (store) store.autoLoad = false;
  }

  /** A full-screen show: the test ad goes over the page, or the show fails. */
  show(kind: TestAdKind, unit: string, placement: string): string {
    const info = this.info(kind, unit, placement);
    if (this.failNext || !this.holdsAd(unit) || this.showing !== null) {
      this.failNext = false;
      void this.send('ZylAdShowListenerWrap', 'onAdShowFailed', [
        info,
        new AdError(1, null, 'no ad to show'),
      ]);
      return 'failed';
    }
    this.useUp(unit);
    const ad: ShowingAd = { kind, unit, placement, info, rewarded: false };
    this.showing = ad;
    void this.send('ZylAdShowListenerWrap', 'onAdShowSuccess', [info]);
    if (kind === 'rewarded') this.later(this.settings.rewardedRunMs, () => this.watchToEnd(ad));
    this.presenter?.present(ad, this);
    return 'shown';
  }

  /** The rewarded ad has run its time: its reward is sent once. */
  watchToEnd(ad: ShowingAd | null = this.showing): void {
    if (ad === null || ad !== this.showing || ad.kind !== 'rewarded' || ad.rewarded) return;
    ad.rewarded = true;
    const amount = this.settings.kinds.rewarded.rewardAmount;
    void this.send('ZylAdShowListenerWrap', 'onAdReward', [ad.info, amount]);
  }

  /** "Learn more" on the showing ad. */
  clickShowing(): void {
    if (this.showing) void this.send('ZylAdShowListenerWrap', 'onAdClicked', [this.showing.info]);
  }

  /** The close button of the showing ad. */
  closeShowing(): void {
    const ad = this.showing;
    if (ad === null) return;
    this.showing = null;
    this.presenter?.dismiss();
    void this.send('ZylAdShowListenerWrap', 'onAdClose', [ad.info]);
  }

  /**
   * A native view created for a unit: it uses up the unit's ad and reports the show, with the view's
   * placement. Answers the ad, or null when the unit held none (the view stays empty).
   */
  renderNative(kind: TestAdKind, unit: string, placement: string): AdInfo | null {
    if (!this.holdsAd(unit)) return null;
    const info = this.info(kind, unit, placement);
    this.useUp(unit);
    void this.send('ZylAdRenderShowListenerWrap', 'onAdShowSuccess', [info]);
    return info;
  }

  clickNative(info: AdInfo): void {
    void this.send('ZylAdRenderShowListenerWrap', 'onAdClicked', [info]);
  }

  // ---------------------------------------------------------------- callbacks

  /** Sends one listener callback with its arguments; resolves when the app has taken it. */
  async send(api: AdListenerApiName, method: string, args: unknown[]): Promise<void> {
    await new BasicMessageChannel(adChannel(api, method), adListenerCodec, this.messenger).send(args);
  }

  /** Sends any bytes on a listener channel (malformed ones too). */
  async sendRaw(api: AdListenerApiName, method: string, bytes: Uint8Array | null): Promise<void> {
    await this.messenger.send(adChannel(api, method), bytes);
  }

  dispose(): void {
    this.timers.clear();
  }

  // ---------------------------------------------------------------- inside

  private store(kind: TestAdKind, unit: string): UnitStore {
    let store = this.stores.get(unit);
    if (!store) {
      store = {
        kind,
        loading: false,
        loadComplete: false,
        filled: false,
        autoLoad: false,
        loadedOnce: false,
      };
      this.stores.set(unit, store);
    }
    return store;
  }

  private useUp(unit: string): void {
    const store = this.stores.get(unit);
    if (!store) return;
    store.filled = false;
    store.loadComplete = false;
    // An auto-loading unit fetches its next ad as soon as one is used.
    if (store.autoLoad) this.loadAd(store.kind, unit, true, null);
  }

  private info(kind: TestAdKind, unit: string, placement: string | null): AdInfo {
    const settings = this.settings.kinds[kind];
    return new AdInfo({
      adUnitId: unit,
      platformId: settings.platformId,
      adType: settings.adType,
      ecpm: settings.ecpm,
      currency: settings.currency,
      placementId: placement,
    });
  }

  private later(delayMs: number, run: () => void): void {
    this.timers.later(delayMs, run);
  }
}
