import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, type TestDevice, testDevice } from '../../../test/support/test-device';
import { AppGlobals } from '../../core/app-globals';
import { firstAppInstallTimeKey } from '../../core/install-keys';
import { firstDayActiveTimeKey } from '../../core/report/attribution-reporter';
import { AdInfo } from '../bridge/ad-records';
import { registerAppAdListeners } from '../callbacks/app-ad-listeners';
import { AdLoaderRegistry } from '../loaders/ad-loader-registry';
import { checkAdRevenueMilestonesFirstDay, revenueFirstDayKey } from './ad-revenue';

let device: TestDevice;
const hour = 3_600_000;

afterEach(async () => {
  await closeTestDevice();
  vi.useRealTimers();
});

async function start(options: { zone?: number; at?: string; root?: string } = {}): Promise<void> {
  vi.useFakeTimers({ now: new Date(options.at ?? '2026-03-10T10:00:00Z') });
  device = await testDevice({
    timeZoneOffsetMinutes: options.zone ?? 0,
    ...(options.root ? { root: options.root, storedPreferences: true } : {}),
  });
  registerAppAdListeners();
}

function analytics(): { name: string; parameters?: Record<string, string | number> }[] {
  return device.platform.cloud.recorded().analytics;
}

/** One interstitial shown, and its bookkeeping (done in the task after the show) run. */
async function interstitial(ecpm: number | null, platformId = 1): Promise<void> {
  await device.host.ads.send('ZylAdShowListenerWrap', 'onAdShowSuccess', [
    new AdInfo({ adUnitId: 'u', adType: 2, ecpm, platformId, currency: 'USD', placementId: '1501' }),
  ]);
  await vi.advanceTimersByTimeAsync(0);
}

describe('revenue of an interstitial impression', () => {
  it.each([
    // eCPM, purchase value, rounded purchase value
    [33, 0.033, 0.03],
    [1500, 1.5, 1],
    [0, null, null],
    [null, null, null],
  ])('eCPM %s', async (ecpm, purchase, rounded) => {
    await start();
    await interstitial(ecpm);
    await vi.advanceTimersByTimeAsync(0);
    const value = (name: string) =>
      analytics().find((event) => event.name === name)?.parameters?.af_revenue ?? null;
    expect([value('ad_for_fb_purchase'), value('Ad_fb_mobile_purchase')]).toEqual([purchase, rounded]);
    const impression = analytics().find((event) => event.name === 'ad_impression');
    expect(impression?.parameters).toMatchObject({
      ad_source: 'test network',
      ad_format: 'interstitial',
      value: (ecpm ?? 0) / 1000,
    });
  });

  it('fills the tROAS buckets: the smallest reports and restarts, the others carry their sum', async () => {
    await start();
    await interstitial(33);
    await vi.advanceTimersByTimeAsync(0);
    expect(analytics().filter((event) => event.name.startsWith('troas'))).toEqual([
      { name: 'troas0_01', parameters: { value: 0.033, currency: 'USD' } },
    ]);
    const prefs = AppGlobals.prefs;
    expect([1, 2, 3, 4].map((n) => prefs.getDouble(`TaichiTroasCache_${n}`))).toEqual([
      0, 0.033, 0.033, 0.033,
    ]);
  });

  it('platform 4 sends no impression but still counts', async () => {
    await start();
    await interstitial(33, 4);
    await vi.advanceTimersByTimeAsync(0);
    expect(analytics().some((event) => event.name === 'ad_impression')).toBe(false);
    expect(AppGlobals.prefs.getDouble('TaichiTroasCache_2')).toBe(0.033);
  });

  it('two impressions together lose no update', async () => {
    await start();
    await Promise.all([interstitial(20), interstitial(20)]);
    expect(AppGlobals.prefs.getDouble('TaichiTroasCache_3')).toBeCloseTo(0.04);
  });

  it('counts the first three interstitials of the first day, then none; none without an install time or after 24 hours', async () => {
    await start();
    await interstitial(1);
    expect(AppGlobals.prefs.getInt('Ad_Insert_C')).toBeNull();
    await AppGlobals.prefs.setInt(firstAppInstallTimeKey, Date.now() - hour);
    for (let n = 0; n < 4; n += 1) await interstitial(1);
    const counted = () =>
      analytics()
        .filter((event) => event.name.startsWith('Ad_Insert_C_'))
        .map((event) => event.name);
    expect(counted()).toEqual(['Ad_Insert_C_1', 'Ad_Insert_C_2', 'Ad_Insert_C_3']);
    await AppGlobals.prefs.setInt('Ad_Insert_C', 0);
    await AppGlobals.prefs.setInt(firstAppInstallTimeKey, Date.now() - 25 * hour);
    await interstitial(1);
    expect(counted()).toHaveLength(3);
  });
});

describe('revenue milestones', () => {
  it.each([
    ['UTC', 0],
    ['UTC-8', -480],
  ])('a first-day 0.6 in one step sends 0200 to 0600 in order, each once (%s)', async (_zone, zone) => {
    await start({ zone, at: '2026-03-10T20:00:00Z' });
    await checkAdRevenueMilestonesFirstDay(0.6);
    const milestones = () =>
      analytics()
        .filter((event) => event.name.startsWith('Ad_Revenue_0'))
        .map((e) => e.name);
    const sent = [
      'Ad_Revenue_0200',
      'Ad_Revenue_0300',
      'Ad_Revenue_0400',
      'Ad_Revenue_0500',
      'Ad_Revenue_0550',
      'Ad_Revenue_0600',
    ];
    expect(milestones()).toEqual(sent);
    await checkAdRevenueMilestonesFirstDay(0.01);
    expect(milestones()).toEqual(sent);
    expect(AppGlobals.prefs.getDouble(revenueFirstDayKey)).toBeCloseTo(0.61);
  });

  it('stops counting the first day at the local midnight of the zone', async () => {
    // 20:00 UTC is 12:00 in UTC-8 and the next day's 05:00 in UTC+9.
    await start({ zone: 9 * 60, at: '2026-03-10T20:00:00Z' });
    await AppGlobals.prefs.setInt(firstDayActiveTimeKey, Date.parse('2026-03-10T14:00:00Z'));
    await checkAdRevenueMilestonesFirstDay(0.6);
    expect(AppGlobals.prefs.getDouble(revenueFirstDayKey)).toBeNull();
  });
});

describe('revenue across restarts', () => {
  it('the bucket sums and the first-day milestones carry over, each milestone sent once', async () => {
    const root = await mkdtemp(join(tmpdir(), 'pentara-revenue-'));
    try {
      const run = async (ecpm: number, firstDay: number) => {
        await start({ root, at: '2026-03-10T12:00:00Z' });
        await interstitial(ecpm);
        await checkAdRevenueMilestonesFirstDay(firstDay);
        await vi.advanceTimersByTimeAsync(0);
        // Writes are stored one after another: this one done, the run's own are on disk.
        await AppGlobals.prefs.setInt('revenue-test-written', 1);
        return analytics()
          .map((event) => event.name)
          .filter((name) => name.startsWith('Ad_Revenue_0') || name.startsWith('troas'));
      };
      expect(await run(6, 0.3)).toEqual(['Ad_Revenue_0200', 'Ad_Revenue_0300']);
      expect(AppGlobals.prefs.getDouble('TaichiTroasCache_1')).toBeCloseTo(0.006);
      // The next start reads what the last one stored: 0.006 more fills the 0.01 bucket and adds to
      // the others; the first day's sum reaches 0.6 without sending 0200 and 0300 again.
      expect(await run(6, 0.3)).toEqual([
        'troas0_01',
        'Ad_Revenue_0400',
        'Ad_Revenue_0500',
        'Ad_Revenue_0550',
        'Ad_Revenue_0600',
      ]);
      expect(AppGlobals.prefs.getDouble('TaichiTroasCache_1')).toBe(0);
      expect(AppGlobals.prefs.getDouble('TaichiTroasCache_3')).toBeCloseTo(0.012);
      // The impressions count towards the first day too.
      expect(AppGlobals.prefs.getDouble(revenueFirstDayKey)).toBeCloseTo(0.612);
      expect(await run(6, 0.01)).toEqual([]);
    } finally {
      await closeTestDevice();
      await rm(root, { recursive: true, force: true, maxRetries: 5 });
    }
  });
});

describe('full-screen preload', () => {
  it('nothing before 05:00; once an hour per unit from then on; a failed preload is retried once', async () => {
    await start({ at: '2026-03-10T04:59:00Z' });
    preloadUnitsOnly();
    const registry = AdLoaderRegistry.instance;
    const loads = () =>
      device.host.received
        .filter((call) => call.method.endsWith('.loadAd'))
        .map((call) => String((call.args as unknown[])[2]));
    registry.preloadFullScreenAds();
    expect(loads()).toEqual([]);
    vi.setSystemTime(new Date('2026-03-10T05:00:00Z'));
    registry.preloadFullScreenAds();
    expect(loads()).toEqual(['PRELOAD_TAG', 'PRELOAD_INTERSTITIAL_TAG']);
    vi.setSystemTime(new Date('2026-03-10T05:30:00Z'));
    registry.preloadFullScreenAds();
    vi.setSystemTime(new Date('2026-03-10T06:00:00Z'));
    device.host.ads.setFill('appOpen', false);
    device.host.ads.setFill('interstitial', false);
    registry.preloadFullScreenAds();
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads()).toEqual([
      'PRELOAD_TAG',
      'PRELOAD_INTERSTITIAL_TAG',
      'PRELOAD_TAG',
      'PRELOAD_INTERSTITIAL_TAG',
      'PRELOAD_RETRY_TAG',
      'PRELOAD_INTERSTITIAL_RETRY_TAG',
    ]);
  });
});

function preloadUnitsOnly(): void {
  AdLoaderRegistry.instance.setUnits({
    native: '',
    interstitial: '',
    appOpen: '',
    openSlotInterstitial: '',
    appOpenPreload: 'open-preload',
    interstitialPreload: 'inter-preload',
    mixBanner: '',
    reward: '',
    studyReward: '',
    feedFaultReward: '',
  });
}
