/*
 * Drives the test ad network from the app side: calls go out through the format and SDK APIs, and
 * listener callbacks come back over channels into the shared heard list. Time is faked, so load
 * delays and the rewarded run pass only when a test advances the clock. Each test starts with a
 * fresh device and an empty list, and reads callbacks by their position in it, so the order of
 * sending matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adChannel } from '../../../src/ads/bridge/ad-channels';
import { adListenerCodec } from '../../../src/ads/bridge/ad-codecs';
import { AdFormatApi } from '../../../src/ads/bridge/ad-format-api';
import { AdInfo, AdUnitParam } from '../../../src/ads/bridge/ad-records';
import { AdSdkApi } from '../../../src/ads/bridge/ad-sdk-api';
import { AdNetworkConfigs, AdSdkInitConfig } from '../../../src/ads/bridge/ad-sdk-records';
import { BasicMessageChannel } from '../../../src/platform/channels/basic-message-channel';
import { closeTestDevice, type TestDevice, testDevice } from '../../../test/support/test-device';

let device: TestDevice;
/** Every listener callback the app side received, decoded: "Api.method" and its arguments. */
let heard: [string, unknown[]][];

/**
 * Registers one handler per method; the decoded message is the callback's whole argument list, so
 * heard keeps it unchanged next to the "Api.method" name.
 */
function listen(api: string, methods: string[]): void {
  for (const method of methods) {
    new BasicMessageChannel(adChannel(api, method), adListenerCodec).setMessageHandler((message) => {
      heard.push([`${api}.${method}`, message as unknown[]]);
      return null;
    });
  }
}

beforeEach(async () => {
  // The fake clock goes in before the device is made, so that timers set while it starts up are
  // under the test's control too.
  vi.useFakeTimers();
  device = await testDevice();
  heard = [];
  listen('ZylAdLoadListenerWrap', ['onAdLoadEnd', 'onAdLoadFirst']);
  listen('ZylAdShowListenerWrap', [
    'onAdShowSuccess',
    'onAdShowFailed',
    'onAdClicked',
    'onAdReward',
    'onAdClose',
  ]);
  listen('ZylAdRenderShowListenerWrap', ['onAdShowSuccess', 'onAdClicked']);
});

afterEach(async () => {
  // The device closes while the clock is still fake, so timers it cancels belong to the clock that
  // made them.
  await closeTestDevice();
  vi.useRealTimers();
});

const interstitial = new AdFormatApi('ZylInterstitialWrap');
const rewarded = new AdFormatApi('ZylRewardWrap');
const unit = new AdUnitParam('test-inter');

describe('the test ad network', () => {
  it('fills a load after its delay, reports it, and shows the ad until it is closed', async () => {
    await interstitial.loadAd(unit, true, 'T');
    // The load is still pending here: the store exists but is not filled, so isReady answers null.
    expect(await interstitial.isReady(unit, '1501')).toBeNull();
    await vi.advanceTimersByTimeAsync(800);
    expect(heard.map(([name]) => name)).toEqual([
      'ZylAdLoadListenerWrap.onAdLoadEnd',
      'ZylAdLoadListenerWrap.onAdLoadFirst',
    ]);
    // onAdLoadEnd carries status, info, error and tag in that order; the tag given to loadAd comes
    // back unchanged.
    const [status, info, error, tag] = heard[0]?.[1] ?? [];
    expect([status, (info as AdInfo).adUnitId, error, tag]).toEqual([
      'STATUS_SUCCESS',
      'test-inter',
      null,
      'T',
    ]);
    const ready = await interstitial.isReady(unit, '1501');
    expect(ready).toEqual(
      new AdInfo({
        adUnitId: 'test-inter',
        platformId: 1,
        adType: 2,
        ecpm: 12.5,
        currency: 'USD',
        placementId: '1501',
      }),
    );
    // Dropping the load callbacks lets the next expectation list just the show, click and close.
    heard = [];
    await interstitial.show(unit, '1501');
    device.host.ads.clickShowing();
    device.host.ads.closeShowing();
    // Advancing by zero moves no time but lets the pending channel messages arrive before heard is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.map(([name, args]) => [name, (args[0] as AdInfo).placementId])).toEqual([
      ['ZylAdShowListenerWrap.onAdShowSuccess', '1501'],
      ['ZylAdShowListenerWrap.onAdClicked', '1501'],
      ['ZylAdShowListenerWrap.onAdClose', '1501'],
    ]);
    // Auto-load fetched the next ad once this one was used.
    await vi.advanceTimersByTimeAsync(800);
    // The show emptied the store, and since loadAd was called with auto-load on, that started a
    // second load, which has now filled.
    expect(device.host.ads.holdsAd('test-inter')).toBe(true);
    expect(device.host.calls('ZylInterstitialWrap.loadAd')[0]?.args).toEqual([unit, true, 'T']);
  });

  it('reports a no-fill, and a show without an ad or marked to fail as a failure', async () => {
    device.host.ads.setFill('interstitial', false);
    await interstitial.loadAd(unit, false, null);
    await vi.advanceTimersByTimeAsync(800);
    expect(heard[0]?.[1][0]).toBe('STATUS_NO_FILL');
    // A load that ends without an ad still counts as complete; loadComplete tells that the load
    // ended, not that it filled.
    expect(await interstitial.isLoadComplete(unit)).toBe(true);
    await interstitial.show(unit, '1501');
    // The first show failed because the store was empty. Filling it now leaves the failure flag as
    // the one cause for the second, and the flag must be set after the first show, since any
    // failed show clears it.
    device.host.ads.fillNow('interstitial', 'test-inter');
    device.host.ads.failNextShow();
    await interstitial.show(unit, '1501');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.filter(([name]) => name.endsWith('onAdShowFailed'))).toHaveLength(2);
    // A failed show returns before the ad is used up, so the unit still holds it.
    expect(device.host.ads.holdsAd('test-inter')).toBe(true);
  });

  it('rewards a rewarded ad once it has run its time, not before', async () => {
    const param = new AdUnitParam('test-reward');
    device.host.ads.fillNow('rewarded', 'test-reward');
    await rewarded.show(param, '1205');
    // The reward is due at 5000 ms: at 4999 only the show has been reported, and one more
    // millisecond brings the reward with its amount of 10.
    await vi.advanceTimersByTimeAsync(4999);
    expect(heard.map(([name]) => name)).toEqual(['ZylAdShowListenerWrap.onAdShowSuccess']);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard[1]).toEqual(['ZylAdShowListenerWrap.onAdReward', [expect.any(AdInfo), 10]]);
  });

  it('answers the names and the start from its settings, and a start error when told to', async () => {
    expect([await AdSdkApi.getPlatFormName(4), await AdSdkApi.getAdTypeName(2)]).toEqual([
      'test network four',
      'interstitial',
    ]);
    // The start error is a setting given when a device is made, so this needs a second device in
    // place of the first.
    await device.close();
    device = await testDevice({ host: { ads: { initializeError: 'init-failed' } } });
    // The list has 19 entries: four texts, 13 nulls and two more texts.
    const config = AdSdkInitConfig.fromList(['a', 'd', 'i', 'k', ...Array(13).fill(null), 'u', 'e']);
    await expect(AdSdkApi.initialize(config, new AdNetworkConfigs([]))).rejects.toMatchObject({
      code: 'init-failed',
    });
    expect(device.host.argsOf('ZylAdSdkWrap.initialize')[0]?.[0]).toEqual(config);
  });
});
