import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, testDevice } from '../../../test/support/test-device';
import { AdManager } from '../../ads/ad-manager';
import { FeedAdRowState, feedAdRowHeight } from './feed-ad-row-state';

beforeEach(() => testDevice({ login: false }));
afterEach(async () => {
  vi.restoreAllMocks();
  await closeTestDevice();
});

describe('feed ad row', () => {
  it('is as high as the skeleton and the ad at a screen width', () => {
    expect(feedAdRowHeight(392)).toBeCloseTo(284.24, 10);
  });

  it('asks for a new ad at each appearance, and never returns to the skeleton', () => {
    const shouldShow = vi.spyOn(AdManager.instance, 'reportNativeShouldShow').mockImplementation(() => {});
    const row = new FeedAdRowState();
    row.init();
    expect(row.showAd.value).toBe(false);
    row.onVisible();
    row.onVisible();
    expect([row.showAd.value, row.adKey.value]).toEqual([true, 2]);
    expect(shouldShow.mock.calls).toEqual([[1701], [1701]]);
    row.dispose();
    row.onVisible();
    expect([row.showAd.value, row.adKey.value, shouldShow.mock.calls.length]).toEqual([true, 2, 2]);
  });
});
