import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, type TestDevice, testDevice } from '../../../test/support/test-device';
import { AnalyticsService } from '../../core/report/analytics-service';
import { settings } from '../../core/settings';
import type { PictureCachePort, PictureProgress, ShownPicture } from '../../platform/picture-cache';
import { feedImageUrl } from '../feed-controller';
import { FeedSourceType } from '../feed-source-type';
import { FeedImageState, feedImageRetryMs } from './feed-image-state';
import { feedThumbnailUrl } from './feed-picture-addresses';
import { feedPicturesKeptUnused } from './feed-picture-memory';

/** A feed cache whose loads the test scripts: what each load reports, and whether it fails. */
class ScriptedCache implements PictureCachePort {
  cached = false;
  loads = 0;
  next: { progress?: PictureProgress[]; fail?: boolean }[] = [];
  async fetch() {
    return '';
  }
  async cachedPath() {
    return this.cached ? 'feedCachedImageData/x.jpg' : null;
  }
  async validUntil() {
    return null;
  }
  async list() {
    return [];
  }
  async entries() {
    return [];
  }
  async show(url: string) {
    return { url, release: () => {} };
  }
  async load(url: string, onProgress?: (p: PictureProgress) => void): Promise<ShownPicture> {
    this.loads++;
    if (this.cached) return { url: 'blob:cached', release: () => {} };
    const step = this.next.shift() ?? { fail: true };
    for (const p of step.progress ?? []) onProgress?.(p);
    if (step.fail) throw new Error(`refused ${url}`);
    return { url: 'blob:downloaded', release: () => {} };
  }
}

let device: TestDevice;
let cache: ScriptedCache;
let events: string[];
const url = 'http://127.0.0.1:1/common/info/image/fun_facts/3.webp';

beforeEach(async () => {
  cache = new ScriptedCache();
  device = await testDevice({ feedPictureCache: cache, login: false });
  events = [];
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, flag) => {
    events.push(`${name} ${flag}`);
  });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await closeTestDevice();
});

async function mounted(onLoaded?: () => void): Promise<FeedImageState> {
  const state = new FeedImageState(url, onLoaded);
  state.init();
  await vi.advanceTimersByTimeAsync(1);
  return state;
}

describe('FeedImage', () => {
  it('a cached picture is loaded after the first frame with no event', async () => {
    cache.cached = true;
    const onLoaded = vi.fn();
    const state = await mounted(onLoaded);
    expect(state.loaded).toBe(true);
    expect(onLoaded).toHaveBeenCalledOnce();
    expect(events).toEqual([]);
    expect(state.phase.value).toEqual({ kind: 'shown', url: 'blob:cached' });
    state.dispose();
  });

  it('announces start and ready once each, with the diagnostic flag', async () => {
    cache.next = [
      {
        progress: [
          { received: 0, total: 10 },
          { received: 4, total: 10 },
          { received: 10, total: 10 },
        ],
      },
    ];
    const state = await mounted();
    expect(state.loaded).toBe(true);
    expect(events).toEqual(['lumo_feed_picstart false', 'lumo_feed_picisready false']);
    await vi.advanceTimersByTimeAsync(3 * feedImageRetryMs);
    expect(cache.loads).toBe(1);
    state.dispose();
  });

  it('a failure is reported once and loaded again every 10 s until it comes in, then the timer stops', async () => {
    cache.next = [{ fail: true }, { fail: true }, { progress: [{ received: 5, total: 5 }] }];
    const state = await mounted();
    expect(state.phase.value.kind).toBe('failed');
    expect(state.reloadCount).toBe(1);
    await vi.advanceTimersByTimeAsync(feedImageRetryMs);
    expect(cache.loads).toBe(2);
    await vi.advanceTimersByTimeAsync(feedImageRetryMs);
    expect(state.loaded).toBe(true);
    await vi.advanceTimersByTimeAsync(5 * feedImageRetryMs);
    expect(cache.loads).toBe(3);
    expect(events).toEqual([
      'lumo_feed_picfailed false',
      'lumo_feed_picstart false',
      'lumo_feed_picisready false',
    ]);
    const crashes = device.platform.cloud.recorded().crashes;
    expect(crashes.map((c) => c.information)).toEqual([[url]]);
    state.dispose();
  });

  it('a reconnection loads a failed picture again; losing the network does not', async () => {
    cache.next = [{ fail: true }, { progress: [{ received: 5, total: 5 }] }];
    const state = await mounted();
    device.platform.connectivity.set('none');
    await vi.advanceTimersByTimeAsync(1);
    expect(cache.loads).toBe(1);
    device.platform.connectivity.set('wifi');
    await vi.advanceTimersByTimeAsync(1);
    expect(cache.loads).toBe(2);
    expect(state.loaded).toBe(true);
    state.dispose();
  });

  it('a download without a length is marked loaded with ready, but never reports start', async () => {
    cache.next = [
      {
        progress: [
          { received: 4, total: null },
          { received: 9, total: null },
        ],
      },
    ];
    const state = await mounted();
    expect(state.loaded).toBe(true);
    expect(events).toEqual(['lumo_feed_picisready false']);
    state.dispose();
  });

  it('an empty address keeps the gradient and loads nothing; an unmounted view loads no more', async () => {
    const empty = new FeedImageState('');
    empty.init();
    await vi.advanceTimersByTimeAsync(2 * feedImageRetryMs);
    expect(cache.loads).toBe(0);
    expect(empty.phase.value.kind).toBe('loading');
    const state = await mounted();
    state.dispose();
    await vi.advanceTimersByTimeAsync(3 * feedImageRetryMs);
    expect(cache.loads).toBe(1);
  });
});

describe('feed pictures kept in memory', () => {
  it('a picture read once is shown by the next view of it at once, without a load or an event', async () => {
    cache.cached = true;
    const first = await mounted();
    first.dispose();
    const onLoaded = vi.fn();
    const again = new FeedImageState(url, onLoaded);
    expect(again.shownAtStart).toBe(true);
    expect(again.phase.value).toEqual({ kind: 'shown', url: 'blob:cached' });
    again.init();
    expect(again.loaded).toBe(true);
    expect(onLoaded).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(2 * feedImageRetryMs);
    expect(cache.loads).toBe(1);
    expect(events).toEqual([]);
    again.dispose();
  });

  it('lets go of the oldest pictures no view shows once too many are kept, never of one in use', async () => {
    const released: string[] = [];
    cache.load = async (address: string) => {
      cache.loads++;
      return { url: `blob:${address}`, release: () => released.push(address) };
    };
    const shown = await mounted();
    const addresses = Array.from({ length: feedPicturesKeptUnused + 2 }, (_, i) => `${url}?${i}`);
    for (const address of addresses) {
      const state = new FeedImageState(address);
      state.init();
      await vi.advanceTimersByTimeAsync(1);
      state.dispose();
    }
    expect(released).toEqual(addresses.slice(0, 2));
    expect(new FeedImageState(url).shownAtStart).toBe(true);
    expect(new FeedImageState(addresses[0] as string).shownAtStart).toBe(false);
    shown.dispose();
  });
});

describe('feed picture addresses', () => {
  it.each([
    [FeedSourceType.historyToday, 7, feedImageUrl, '/today_in_history/7.webp'],
    [FeedSourceType.funFact, 12, feedThumbnailUrl, '/fun_facts/12_thumb.webp'],
    [FeedSourceType.dailyInspiration, 3, feedThumbnailUrl, '/daily_devotion/3_thumb.webp'],
  ] as const)('source %i, picture %i', (type, n, address, ending) => {
    expect(address(type, n)).toBe(`${settings().feedImageBaseUrl}${ending}`);
  });

  it.each([FeedSourceType.storyVideo, FeedSourceType.youtubeVideo, FeedSourceType.findDifference])(
    'source %i has no pictures',
    (type) => {
      expect(feedImageUrl(type, 1)).toBe('');
      expect(feedThumbnailUrl(type, 1)).toBe('');
    },
  );
});
