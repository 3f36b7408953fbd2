import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../test/support/test-device';
import { AnalyticsService } from '../core/report/analytics-service';
import { AdManager } from './ad-manager';
import { AdPageState } from './ad-page-state';
import { AdUnitsConfig } from './config/ad-units-config';

class Page extends AdPageState {
  nativeAdPlace(): number {
    return 1507;
  }
}

let device: TestDevice;

beforeEach(async () => {
  device = await testDevice();
  vi.useFakeTimers();
  // The pages report their ad loads as events; none leaves the test.
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation(() => {});
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await device.close();
});

describe('AdPageState', () => {
  it('without ad units binds nothing, asks nothing and stays without an ad', async () => {
    const ready = vi.spyOn(AdManager.instance, 'isNativeAdReady');
    const page = new Page();
    page.init();
    await vi.advanceTimersByTimeAsync(31_000);
    expect([page.adReady, ready.mock.calls.length, AdManager.instance.placeUnits.has(1507)]).toEqual([
      false,
      0,
      false,
    ]);
    page.dispose();
  });

  it('a configured placement polls every 500 ms until the ad is ready, and a page that went stops polling', async () => {
    AdManager.instance.adUnitsConfig = new AdUnitsConfig([
      { ad_unit_id: 1507, external_ad_unit: 'unit-1507' },
    ]);
    const answers = [false, false, true];
    const ready = vi
      .spyOn(AdManager.instance, 'isNativeAdReady')
      .mockImplementation(async () => answers.shift() ?? true);
    const should = vi.spyOn(AdManager.instance, 'reportNativeShouldShow');
    const page = new Page();
    page.init();
    expect(should).toHaveBeenCalledWith(1507);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.adReady).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect([page.adReady, ready.mock.calls.length]).toEqual([true, 3]);
    page.reloadAd();
    expect(page.adReady).toBe(false);
    page.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect([page.adReady, ready.mock.calls.length]).toEqual([false, 3]);
    expect(AdManager.instance.hasOpenAdListener(page)).toBe(false);
  });

  it('becoming fully visible reloads at most once a second', async () => {
    AdManager.instance.adUnitsConfig = new AdUnitsConfig([
      { ad_unit_id: 1507, external_ad_unit: 'unit-1507' },
    ]);
    vi.spyOn(AdManager.instance, 'isNativeAdReady').mockResolvedValue(false);
    const should = vi.spyOn(AdManager.instance, 'reportNativeShouldShow');
    const page = new Page();
    page.init();
    page.onVisibilityChanged(1);
    page.onVisibilityChanged(0.5);
    await vi.advanceTimersByTimeAsync(1000);
    page.onVisibilityChanged(1);
    page.onVisibilityChanged(1);
    expect(should).toHaveBeenCalledTimes(2);
    page.dispose();
  });
});
