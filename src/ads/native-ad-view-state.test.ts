/*
 * Checks native and mixed banner views from the layout ids the host hands out to the view created
 * on the platform. The frame tests go through `loadAdLayoutIds` and `adLayoutId`, because the
 * frame is chosen by the host's id and not by the layout type. The other tests cover the polling
 * for a ready ad and the parameters a host view receives. Each test gets a new device and fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, type TestDevice, testDevice } from '../../test/support/test-device';
import { AdManager } from './ad-manager';
import { platformViewParams } from './native-ad-view';
import {
  AdLayoutType,
  adLayoutId,
  adViewFrame,
  LumoAdViewType,
  NativeAdViewState,
} from './native-ad-view-state';
import { loadAdLayoutIds } from './start/ad-layout-ids';

let device: TestDevice;
beforeEach(async () => {
  vi.useFakeTimers();
  device = await testDevice();
});
afterEach(async () => {
  await closeTestDevice();
  vi.useRealTimers();
});

describe('native ad views', () => {
  // The host answers a slot with its base plus the slot number, so the last of the nine, slot 8,
  // must be base + 8.
  it('asks the nine layout ids in order, one after another', async () => {
    await loadAdLayoutIds();
    const base = device.host.settings.adLayoutIdBase;
    expect(device.host.argsOf('NativeMain.getAdLayoutId')).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8].map((n) => [n]),
    );
    expect(adLayoutId(AdLayoutType.smallDarkLightColor_1_4)).toBe(base + 8);
  });

  // Border colour and border presence are separate results: layouts 2_2 and 2_4 are both
  // transparent, but only the first has a border.
  it.each([
    [LumoAdViewType.native, AdLayoutType.smallDarkLightColor_1_1, 'lightEdge', true, false],
    [LumoAdViewType.native, AdLayoutType.smallBiblePlayer, 'lightEdge', true, false],
    [LumoAdViewType.native, AdLayoutType.middleDarkLightColor_2_2, 'transparent', true, true],
    [LumoAdViewType.native, AdLayoutType.middleDarkLightColor_2_4, 'transparent', false, true],
    [LumoAdViewType.native, AdLayoutType.smallDarkChangeColor_1_2, 'outline', true, false],
    [LumoAdViewType.mixBanner, AdLayoutType.allDefault, 'transparent', true, true],
  ])(
    'a %s view of layout %i: border %s, a border %s, filled %s',
    async (viewType, layout, border, hasBorder, filled) => {
      // The ids must be loaded first; until then `adLayoutId` gives 0 and a native layout would
      // get the outline frame.
      await loadAdLayoutIds();
      expect(adViewFrame(viewType, adLayoutId(layout))).toEqual({ border, hasBorder, filled });
    },
  );

  // The ids are deliberately not loaded here, so the slot is still empty.
  it('an empty layout slot sends 0 and draws the border of every other layout', () => {
    expect(adLayoutId(AdLayoutType.smallDarkLightColor_1_1)).toBe(0);
    expect(adViewFrame(LumoAdViewType.native, 0)).toEqual({
      border: 'outline',
      hasBorder: true,
      filled: false,
    });
  });

  // 30 s in steps of 500 ms makes 60 checks after the one at 0, so 61, and the 10 s beyond the
  // limit add none. Both views share the spy, so the second part compares with the count at
  // disposal; one check may still follow it.
  it('the ready poll asks every 500 ms and gives up at 30 s; a view that went stops asking', async () => {
    const ready = vi.spyOn(AdManager.instance, 'isNativeAdReady').mockResolvedValue(false);
    const view = new NativeAdViewState(true);
    view.init();
    await vi.advanceTimersByTimeAsync(40_000);
    expect([ready.mock.calls.length, view.ready.value]).toEqual([61, false]);
    const gone = new NativeAdViewState(true);
    gone.init();
    await vi.advanceTimersByTimeAsync(1000);
    gone.dispose();
    const asked = ready.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(ready.mock.calls.length - asked).toBeLessThanOrEqual(1);
  });

  // The order of the keys is checked too: a mixed banner adds `color` before `tag`.
  it('the host view of a unit with an ad uses it up and reports the show with its placement', async () => {
    const params = platformViewParams({
      adUnit: 'native-unit',
      placement: 1507,
      viewType: LumoAdViewType.native,
      layoutId: 0,
    });
    expect([...params.keys()]).toEqual(['positionId', 'placementId', 'layoutId', 'tag']);
    expect([
      ...platformViewParams({
        adUnit: 'm',
        placement: 1105,
        viewType: LumoAdViewType.mixBanner,
        layoutId: 0,
      }).keys(),
    ]).toEqual(['positionId', 'placementId', 'layoutId', 'color', 'tag']);
    device.host.ads.fillNow('native', 'native-unit');
    const view = device.platform.platformViews.create('ad_vyrn/native', {} as HTMLElement, params);
    expect(device.platform.platformViews.live[0]?.params).toEqual(params);
    // Creating the view takes the ad from the unit, so it is gone while the view is still live.
    expect(device.host.ads.holdsAd('native-unit')).toBe(false);
    view.dispose();
    expect(device.platform.platformViews.live).toEqual([]);
  });
});
