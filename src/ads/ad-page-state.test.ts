import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, type TestDevice, testDevice } from '../../test/support/test-device';
import { AdManager } from './ad-manager';
import { AdPageState } from './ad-page-state';
import { AdUnitsConfig } from './config/ad-units-config';

class Page extends AdPageState {
  adPlace(): number {
    return 1507;
  }
}

let device: TestDevice;

beforeEach(async () => {
  vi.useFakeTimers();
  device = await testDevice();
});

afterEach(async () => {
  await closeTestDevice();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function configure(): void {
  AdManager.instance.adUnitsConfig = new AdUnitsConfig([{ ad_unit_id: 1507, external_ad_unit: 'unit-1507' }]);
}

function adEvents(): string[] {
  return device.host
    .events()
    .filter((event) => /Load|ReloadAd/.test(event.name))
    .map((event) => event.parameter ?? event.name);
}

describe('AdPageState', () => {
  it('without a unit binds nothing, asks nothing and hides its ad', async () => {
    const ready = vi.spyOn(AdManager.instance, 'isNativeAdReady');
    const page = new Page();
    page.adVisible = true;
    page.init();
    await vi.advanceTimersByTimeAsync(31_000);
    expect([page.adVisible, ready.mock.calls.length, AdManager.instance.placeUnits.has(1507)]).toEqual([
      false,
      0,
      false,
    ]);
    page.dispose();
  });

  it('polls every 500 ms until the ad is ready, and keeps the ad shown while a reload waits', async () => {
    configure();
    const answers = [false, false, true];
    const ready = vi
      .spyOn(AdManager.instance, 'isNativeAdReady')
      .mockImplementation(async () => answers.shift() ?? false);
    const page = new Page();
    page.init();
    await vi.advanceTimersByTimeAsync(999);
    expect(page.adVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([page.adVisible, ready.mock.calls.length]).toEqual([true, 3]);
    page.reloadAd();
    expect(page.adVisible).toBe(true);
    page.dispose();
    await vi.advanceTimersByTimeAsync(500);
    // The wait of a page that went ends at its next step, without a redraw.
    expect(adEvents()).toEqual([
      'lumo_enterLoadAd_1507',
      'lumo_beginReloadAd_1507',
      'lumo_beginReloadAd_1507',
      'lumo_endReloadAd_fail_1507',
    ]);
    expect(AdManager.instance.hasOpenAdListener(page)).toBe(false);
  });

  it('a wait that finds no ad in 30 s reports its timeout', async () => {
    configure();
    vi.spyOn(AdManager.instance, 'isNativeAdReady').mockResolvedValue(false);
    const page = new Page();
    page.init();
    await vi.advanceTimersByTimeAsync(31_000);
    expect(adEvents()).toEqual([
      'lumo_enterLoadAd_1507',
      'lumo_beginReloadAd_1507',
      'lumo_endReloadAd_timeout_1507',
    ]);
    page.dispose();
  });

  it('under the hot-start cover loads nothing, and visibility starts no first load', async () => {
    configure();
    AdManager.instance.hotStartOpenAdInProgress = true;
    const should = vi.spyOn(AdManager.instance, 'reportNativeShouldShow');
    const page = new Page();
    page.init();
    page.onAdVisibilityChanged(1);
    expect(should).not.toHaveBeenCalled();
    expect(adEvents()).toEqual(['lumo_enterLoadAd_1507']);
    page.dispose();
  });

  it('a fully visible ad reloads only more than 999 ms after the last reload', async () => {
    configure();
    vi.spyOn(AdManager.instance, 'isNativeAdReady').mockResolvedValue(false);
    const should = vi.spyOn(AdManager.instance, 'reportNativeShouldShow');
    const page = new Page();
    page.init();
    await vi.advanceTimersByTimeAsync(999);
    page.onAdVisibilityChanged(1);
    page.onAdVisibilityChanged(0.5);
    await vi.advanceTimersByTimeAsync(1);
    page.onAdVisibilityChanged(1);
    page.onAdVisibilityChanged(1);
    expect(should).toHaveBeenCalledTimes(2);
    page.dispose();
  });
});
