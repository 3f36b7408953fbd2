import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { vid, writeFeedBundles } from '../../../test/support/feed-fixture';
import { closeTestDevice, testDevice } from '../../../test/support/test-device';
import { AppGlobals } from '../../core/app-globals';
import { FeedController } from '../feed-controller';
import { kindOf } from '../feed-paging';
import { FeedSourceType } from '../feed-source-type';
import {
  FeedFaultFavoriteKey,
  FeedFunfactFavoriteKey,
  FeedInsightFavoriteKey,
  FeedTodayFavoriteKey,
  FeedVideoFavoriteKey,
} from './favorite-lists';
import { resolveFavoriteId, sourceTypeOfFavoriteId } from './favorite-resolve';
import { FavoritesPageState } from './favorites-page-state';

let assets: string;
beforeAll(async () => {
  assets = mkdtempSync(join(tmpdir(), 'pentara-favorites-'));
  // Two site videos whose ids look like other kinds' entries.
  await writeFeedBundles(assets, 10, ['DD1234xyz', 'BS-EN900']);
});
afterAll(() => rmSync(assets, { recursive: true, force: true }));
afterEach(async () => {
  vi.restoreAllMocks();
  await closeTestDevice();
});

async function loadedFeed(): Promise<FeedController> {
  await testDevice({ assetsDir: assets });
  const feed = FeedController.instance;
  await feed.waitLoaded();
  return feed;
}

it.each([
  ['0315', FeedSourceType.historyToday],
  ['03155', FeedSourceType.youtubeVideo],
  ['03a5', FeedSourceType.youtubeVideo],
  ['BS-EN3', FeedSourceType.storyVideo],
  ['FF-EN1_FF-EN2_FF-EN3', FeedSourceType.funFact],
  ['DD-EN4', FeedSourceType.dailyInspiration],
  ['DF-EN5', FeedSourceType.findDifference],
  ['dQw4w9WgXcQ', FeedSourceType.youtubeVideo],
])('the entry %s reads as %s', (entry, type) => {
  expect(sourceTypeOfFavoriteId(entry)).toBe(type);
});

describe('resolving', () => {
  it.each([
    [FeedVideoFavoriteKey, 'BS-EN3', 'story'],
    [FeedVideoFavoriteKey, vid(21), 'single'],
    [FeedVideoFavoriteKey, 'BS-EN900', 'single'], // not a story: found among the site videos
    [FeedVideoFavoriteKey, 'DD1234xyz', 'single'], // a site video, not a devotion
    [FeedInsightFavoriteKey, 'DD1234xyz', null],
    [FeedInsightFavoriteKey, 'DD-EN4', 'devotion'],
    [FeedFaultFavoriteKey, 'DF-EN5', 'difference'],
    [FeedTodayFavoriteKey, '0105', 'history'],
    [FeedTodayFavoriteKey, '0106', null],
    [FeedFunfactFavoriteKey, 'FF-EN1_FF-EN2_FF-EN3', 'funFacts'],
    [FeedFunfactFavoriteKey, 'FF-EN1_FF-EN999_FF-EN3', null], // one fact of the group is gone
    [FeedFunfactFavoriteKey, 'FF-EN1', null],
  ])('%s %s: %s', async (key, entry, kind) => {
    const feed = await loadedFeed();
    const card = resolveFavoriteId(feed, key, entry);
    expect(card === null ? null : kindOf(card)).toBe(kind);
  });

  it('leaves the rotation of shown items as it was', async () => {
    const feed = await loadedFeed();
    const shown = feed.devotions.pickOne();
    const available = [...feed.devotions.available];
    const displayed = [...feed.devotions.displayedIds];
    expect(resolveFavoriteId(feed, FeedInsightFavoriteKey, shown?.id ?? '')).toBe(shown);
    expect(feed.devotions.available).toEqual(available);
    expect(feed.devotions.displayedIds).toEqual(displayed);
  });
});

describe('the page', () => {
  it('waits for the feed to load, keeps list order, drops what is gone and reads a wrong type as empty', async () => {
    await testDevice({ assetsDir: assets });
    const prefs = AppGlobals.prefs;
    await prefs.setStringList(FeedInsightFavoriteKey, ['DD-EN7', 'DD-gone', 'DD-EN2']);
    await prefs.setStringList(FeedVideoFavoriteKey, ['BS-EN2']);
    await prefs.setString(FeedFaultFavoriteKey, 'DF-EN1');
    const page = new FavoritesPageState();
    expect(page.lists.value).toBeNull();
    await page.loaded;
    const ids = page.lists.value?.map((cards) => cards.map((card) => card.itemIds().join('_')));
    expect(ids).toEqual([['BS-EN2'], [], [], ['DD-EN7', 'DD-EN2'], []]);
    expect(prefs.getStringList(FeedInsightFavoriteKey)).toEqual(['DD-EN7', 'DD-gone', 'DD-EN2']);
  });

  it('reads the lists as it is made once the feed has loaded', async () => {
    await loadedFeed();
    await AppGlobals.prefs.setStringList(FeedInsightFavoriteKey, ['DD-EN2', 'DD-gone']);
    const page = new FavoritesPageState();
    expect(page.lists.value?.[3]?.map((card) => card.itemIds().join('_'))).toEqual(['DD-EN2']);
    await page.loaded;
  });
});
