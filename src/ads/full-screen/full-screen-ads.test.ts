/*
 * Runs the interstitial and rewarded flows through the ad manager against a test device whose host
 * plays the ad plugin, with every wait on fake timers. The page's side is two listeners that write
 * what they hear into `heard`, while `events()` reads back the ad events that reached the host. A
 * test first sets the host's fill, delay or handlers, then starts a flow, moves the clock and
 * compares both records. The last group checks `pollUntil` alone, since the rewarded timings rest
 * on its steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, type TestDevice, testDevice } from '../../../test/support/test-device';
import { AdManager, type InterstitialAdListener, type RewardedAdListener } from '../ad-manager';
import { AdPlaceId } from '../ad-place-id';
import { registerAppAdListeners } from '../callbacks/app-ad-listeners';
import { pollUntil } from './poll-until';

let device: TestDevice;
let manager: AdManager;
let heard: string[];

/**
 * The filter looks at the event's name, but the result prefers its parameter: a
 * `lumo_ads_shouldshow` with the text value 1501 is compared as `lumo_ads_shouldshow_1501`, and an
 * event without a parameter as its bare name.
 */
function events(): string[] {
  return device.host
    .events()
    .filter((event) => /^lumo_(ads|sum)_/.test(event.name))
    .map((event) => event.parameter ?? event.name);
}

const rewardedPage: RewardedAdListener = {
  onReward: () => heard.push('reward'),
  onRewardedAdReady: () => heard.push('ready'),
  onRewardedAdClosed: () => heard.push('closed'),
  onRewardedAdUnavailable: () => heard.push('unavailable'),
};

const interstitialPage: InterstitialAdListener = {
  onInterstitialAdClosed: (placement) => heard.push(`interstitial closed ${placement}`),
  onInterstitialAdFailed: () => heard.push('interstitial failed'),
};

// Fake timers go in before the device, so whatever it schedules is on the test's clock. The
// listeners look up `heard` when called, so they write to the fresh array. Only `prayInterisitial`
// is bound here, which leaves `planInterisitial` free to be the unbound case.
beforeEach(async () => {
  vi.useFakeTimers();
  device = await testDevice();
  heard = [];
  registerAppAdListeners();
  manager = AdManager.instance;
  manager.loadSavedAdUnits();
  manager.bindAdPlaces([AdPlaceId.prayInterisitial]);
  manager.rewardedListener = rewardedPage;
  manager.addInterstitialListener(interstitialPage);
});

afterEach(async () => {
  await closeTestDevice();
  vi.useRealTimers();
});

/**
 * Read at each call: `manager` is set anew before every test, and `setUnits` replaces the loaders,
 * so a unit kept from module load would not be the current one.
 */
const interstitialUnit = () => manager.registry.interstitialLoader.unit;
const rewardUnit = () => manager.registry.rewardLoader.unit;
/**
 * Advancing by 0 ms lets pending promises and timers already due run. Tests need it because shows
 * are sent through `startLogged` and not awaited.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('showInterstitial', () => {
  // The columns are the case, the placement, whether an ad is filled, the expected answer and the
  // events in order. An unbound placement returns before the first event, so its list is empty.
  it.each([
    ['an unbound placement', AdPlaceId.planInterisitial, false, false, [] as string[]],
    [
      'no ad ready',
      AdPlaceId.prayInterisitial,
      false,
      false,
      ['lumo_ads_shouldshow_1501', 'lumo_sum_interstitialad_shouldshow', 'lumo_ads_insertempty_1501'],
    ],
    [
      'a ready ad',
      AdPlaceId.prayInterisitial,
      true,
      true,
      ['lumo_ads_shouldshow_1501', 'lumo_sum_interstitialad_shouldshow'],
    ],
  ])('%s', async (_case, placeId, filled, shown, expected) => {
    if (filled) device.host.ads.fillNow('interstitial', interstitialUnit());
    expect(await manager.showInterstitial(placeId)).toBe(shown);
    await settle();
    // The events of the show itself are dropped, as the table lists only what `showInterstitial`
    // logs. The prefix `lumo_ads_show_` does not match `lumo_ads_shouldshow_1501`.
    expect(
      events().filter(
        (name) => !name.startsWith('lumo_ads_show_') && name !== 'lumo_sum_interstitialad_show',
      ),
    ).toEqual(expected);
    expect(device.host.calls('ZylInterstitialWrap.show')).toHaveLength(shown ? 1 : 0);
  });

  it('answers false when the host fails, and tells the page when the shown ad closes', async () => {
    // The placement stays bound, so the false comes from the failed readiness call and not from
    // the early return for an unbound placement.
    device.host.setChannelHandler('dev.vyrn.quorvin.ZylInterstitialWrap.isReady', null);
    expect(await manager.showInterstitial(AdPlaceId.prayInterisitial)).toBe(false);
    // The removed handler belongs to this device's host, so the second half needs a new device,
    // and with it the listeners, units and bindings again.
    await device.close();
    device = await testDevice();
    registerAppAdListeners();
    manager = AdManager.instance;
    manager.loadSavedAdUnits();
    manager.bindAdPlaces(AdPlaceId.prayInterisitial);
    manager.addInterstitialListener(interstitialPage);
    device.host.ads.fillNow('interstitial', manager.registry.interstitialLoader.unit);
    expect(await manager.showInterstitial(AdPlaceId.prayInterisitial)).toBe(true);
    await settle();
    expect(manager.fullScreenAdShowing).toBe(true);
    device.host.ads.closeShowing();
    await settle();
    expect(heard).toEqual(['interstitial closed 1501']);
    expect(manager.fullScreenAdShowing).toBe(false);
  });
});

describe('the rewarded flow', () => {
  // The flow is not awaited: it waits on timers that move only when the test advances them, so
  // awaiting it here would hang.
  const start = async () => {
    void manager.loadAndShowRewarded(AdPlaceId.rewardVideo);
    await settle();
  };

  // This path sets no timer, so it can be awaited. The reward is granted before the close is
  // handled, hence the leave event with 1.
  it('an unbound placement rewards and closes at once', async () => {
    manager.placeUnits.delete(AdPlaceId.rewardVideo);
    await manager.loadAndShowRewarded(AdPlaceId.rewardVideo);
    expect(heard).toEqual(['reward', 'closed']);
    expect(events()).toEqual(['lumo_sum_rewardad_leave_1']);
  });

  // Polling begins after the 100 ms start delay, so checks fall at 100, 600 and so on to 7600 and
  // 8100 ms. The last has 8000 ms elapsed, which is still within the limit, and it finds the load
  // that finished at 7900.
  it('a load done at 7.9 s is ready; watched to its end it rewards, then closes with "1"', async () => {
    device.host.ads.setDelay('rewarded', 7900);
    await start();
    await vi.advanceTimersByTimeAsync(8100);
    expect(heard).toEqual(['ready']);
    await manager.showRewarded(AdPlaceId.rewardVideo);
    await vi.advanceTimersByTimeAsync(5000);
    device.host.ads.closeShowing();
    await settle();
    expect(heard).toEqual(['ready', 'reward', 'closed']);
    expect(events()).toContain('lumo_sum_rewardad_leave_1');
  });

  // No time passes between the show and the close, so the reward is never earned.
  it('closed before its reward: "0" and no reward', async () => {
    device.host.ads.fillNow('rewarded', rewardUnit());
    await manager.showRewarded(AdPlaceId.rewardVideo);
    await settle();
    device.host.ads.closeShowing();
    await settle();
    expect(heard).toEqual(['closed']);
    expect(events()).toContain('lumo_sum_rewardad_leave_0');
  });

  // A load that ends without an ad counts as complete, so polling stops early and the reason is 1,
  // not 3. The interstitial goes out under 1205, the rewarded placement, and its close therefore
  // reaches the rewarded listener. The reward comes with the show, before the close.
  it('no fill: "1", and the fallback interstitial shows with the rewarded placement and grants the reward', async () => {
    device.host.ads.setFill('rewarded', false);
    device.host.ads.fillNow('interstitial', interstitialUnit());
    await start();
    await vi.advanceTimersByTimeAsync(1500);
    expect(events()).toContain('lumo_ads_showfail_reward_1');
    expect(device.host.argsOf('ZylInterstitialWrap.show')[0]?.[1]).toBe('1205');
    expect(heard).toEqual(['reward']);
    device.host.ads.closeShowing();
    await settle();
    expect(heard).toEqual(['reward', 'closed']);
  });

  // The check at 8100 ms is the last. The loop wakes again at 8600, sees 8500 elapsed and gives
  // up, so 8700 is just enough. The empty event carries the fallback's id, 1207, although
  // readiness was asked with 1205.
  it('nothing by 8 s: "3"; the fallback not ready either: its own id is empty and the page hears unavailable', async () => {
    device.host.ads.setDelay('rewarded', 60_000);
    await start();
    await vi.advanceTimersByTimeAsync(8700);
    expect(events()).toEqual(
      expect.arrayContaining(['lumo_ads_showfail_reward_3', 'lumo_ads_insertempty_1207']),
    );
    expect(heard).toEqual(['unavailable']);
  });

  // The first call finds no ad and the second fails on its load request, before the start delay,
  // so both can be awaited without moving the clock.
  it('an ad gone by the time the page shows it, or a failing host call, is unavailable', async () => {
    await manager.showRewarded(AdPlaceId.rewardVideo);
    device.host.setChannelHandler('dev.vyrn.quorvin.ZylRewardWrap.loadAd', null);
    await manager.loadAndShowRewarded(AdPlaceId.rewardVideo);
    expect(heard).toEqual(['unavailable', 'unavailable']);
  });

  // 1501 is an interstitial placement, so the registry finds no rewarded loader for it and no call
  // leaves the app.
  it('a placement that is not one of the three rewarded ones asks nothing and is never ready', async () => {
    const registry = manager.registry;
    await registry.loadRewarded(AdPlaceId.prayInterisitial);
    expect([await registry.isRewardedReady(1501), await registry.isRewardedLoadComplete(1501)]).toEqual([
      false,
      false,
    ]);
    expect(device.host.received.filter((call) => call.method.startsWith('ZylRewardWrap'))).toEqual([]);
  });
});

describe('pollUntil', () => {
  // With a limit of 1200 the loop wakes at 1500, past the limit, and runs the timeout without a
  // fourth check. The default clock is looked up at the call, so it is the fake one.
  it('checks at about 0, 0.5 and 1 s, and never after its limit', async () => {
    const checks: number[] = [];
    const started = Date.now();
    let timedOut = false;
    void pollUntil(
      () => {
        checks.push(Date.now() - started);
        return false;
      },
      1200,
      () => {
        timedOut = true;
      },
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect([checks, timedOut]).toEqual([[0, 500, 1000], true]);
  });
});
