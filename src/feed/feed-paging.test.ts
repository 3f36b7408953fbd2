import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, testDevice } from '../../test/support/test-device';
import { writeBundle } from '../../tools/feed/bundle-writer';
import { AdManager } from '../ads/ad-manager';
import { AdPlaceId } from '../ads/ad-place-id';
import { settings } from '../core/settings';
import { FeedController } from './feed-controller';
import { kindOf } from './feed-paging';
import type { FeedPage } from './records/feed-page';

const video = (vid: string, l: string, id?: string) => ({
  ...(id ? { id } : {}),
  vid,
  t: '1',
  d: '60',
  p: '2026-12-01',
  i: `v/${vid}.jpg`,
  n: vid,
  l,
});
const vid = (n: number) => `vid${String(n).padStart(8, '0')}`;
const many = <T>(count: number, make: (n: number) => T) =>
  Array.from({ length: count }, (_, i) => make(i + 1));

async function writeAssets(folder: string, shortVideos: number): Promise<void> {
  const key = settings().feedBundleKey;
  const write = (name: string, records: unknown[]) =>
    writeFile(join(folder, `${name}.enc`), writeBundle(records, key));
  await write(
    'lumo_story_video',
    many(20, (n) => video(vid(100 + n), '0', `BS-EN${n}`)),
  );
  await write('lumo_youtube_video', [
    ...many(shortVideos, (n) => video(vid(n), '0')),
    ...many(10, (n) => video(vid(20 + n), '1')),
    ...many(10, (n) => video(vid(40 + n), '2')),
  ]);
  await write('lumo_history_today', [
    { dayIdentifier: '0105', items: [{ year: 1, content: 'c', source: 's' }] },
  ]);
  await write(
    'lumo_fun_facts',
    many(40, (n) => ({ id: `FF-EN${n}`, content: `f${n}`, source: 's' })),
  );
  await write(
    'lumo_daily_devotion',
    many(30, (n) => ({ id: `DD-EN${n}`, title: 't', contents: ['p'], tag: 'John 1:1', source: 's' })),
  );
  await write(
    'lumo_find_different',
    many(30, (n) => ({
      id: `DF-EN${n}`,
      title: 't',
      subtitle: 's',
      count: 1,
      differences: '1,1,1,1',
      source: 's',
      orientation: 0,
      width: 10,
      height: 10,
    })),
  );
}

let full: string;
let fewShort: string;
beforeAll(async () => {
  full = await mkdtemp(join(tmpdir(), 'pentara-feed-paging-'));
  fewShort = await mkdtemp(join(tmpdir(), 'pentara-feed-paging-'));
  await writeAssets(full, 10);
  await writeAssets(fewShort, 1);
});
afterAll(async () => {
  await rm(full, { recursive: true, force: true });
  await rm(fewShort, { recursive: true, force: true });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await closeTestDevice();
});

const kinds = (page: FeedPage | undefined) => page?.cards.map((card) => kindOf(card) ?? 'ad');

async function feedOn(assets: string, withAds: boolean): Promise<FeedController> {
  await testDevice({ assetsDir: assets });
  vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 5, 12));
  if (withAds) AdManager.instance.placeUnits.set(AdPlaceId.feedListNative, 'feed-unit');
  const feed = FeedController.instance;
  await feed.waitLoaded();
  return feed;
}

async function morePages(feed: FeedController, count: number): Promise<void> {
  const target = feed.pages.length + count;
  for (let i = 0; i < count; i++) {
    const before = feed.pages.length;
    feed.loadMorePage();
    await vi.waitFor(() => expect(feed.pages.length).toBe(before + 1));
  }
  expect(feed.pages.length).toBe(target);
}

describe('the first pages', () => {
  it.each([
    [
      false,
      [
        ['story', 'history', 'difference'],
        ['pair', 'funFacts', 'devotion'],
        ['single', 'difference', 'funFacts'],
      ],
    ],
    [
      true,
      [
        ['story', 'history', 'difference', 'ad'],
        ['pair', 'funFacts', 'devotion', 'ad'],
        ['single', 'difference', 'funFacts', 'ad'],
      ],
    ],
  ])('with the feed ad placement bound: %s', async (withAds, pages) => {
    const feed = await feedOn(full, withAds);
    await feed.rebuildPages();
    expect(feed.pages.value.map(kinds)).toEqual(pages);
  });

  it('go without a pair when fewer than two short videos are there, and load-more falls back', async () => {
    const feed = await feedOn(fewShort, false);
    await feed.rebuildPages();
    expect(kinds(feed.pages.at(1))).toEqual(['funFacts', 'devotion']);
    // After a single video the next choice is a story video; after a story the pair fails and a single comes.
    await morePages(feed, 2);
    expect(kinds(feed.pages.at(3))?.[0]).toBe('story');
    expect(kinds(feed.pages.at(4))?.[0]).toBe('single');
  });
});

describe('load-more', () => {
  it('turns the kinds by the last page: after [single, DF, FF, ad] comes [story, devotion, DF]', async () => {
    const feed = await feedOn(full, true);
    await feed.rebuildPages();
    expect(kinds(feed.pages.at(2))).toEqual(['single', 'difference', 'funFacts', 'ad']);
    await morePages(feed, 3);
    expect(feed.pages.value.slice(3).map(kinds)).toEqual([
      ['story', 'devotion', 'difference', 'ad'],
      ['pair', 'funFacts', 'devotion', 'ad'],
      ['single', 'difference', 'funFacts', 'ad'],
    ]);
  });

  it('rebuilds an empty feed', async () => {
    const feed = await feedOn(full, false);
    feed.loadMorePage();
    await vi.waitFor(() => expect(feed.pages.length).toBe(3));
  });
});

describe('the merge after an upgrade', () => {
  async function sixPages() {
    const feed = await feedOn(full, false);
    await feed.rebuildPages();
    await morePages(feed, 3);
    return feed;
  }

  it('leaves the pages and their objects alone when nothing went', async () => {
    const feed = await sixPages();
    const before = [...feed.pages.value];
    feed.mergeAfterUpgrade();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(feed.pages.value).toEqual(before);
    for (const [i, page] of feed.pages.value.entries()) expect(page).toBe(before[i]);
  });

  it('regroups the rest into pages of three and an ad when one card went', async () => {
    const feed = await sixPages();
    const cards = feed.pages.value.flatMap((page) => page.cards);
    const gone = cards.find((card) => kindOf(card) === 'devotion');
    feed.devotions.items = feed.devotions.items.filter((item) => item !== gone);
    feed.mergeAfterUpgrade();
    await vi.waitFor(() =>
      expect(feed.pages.value.map((page) => page.cards.length)).toEqual([4, 4, 4, 4, 4, 2]),
    );
    const kept = feed.pages.value.flatMap((page) => page.cards).filter((card) => kindOf(card) !== null);
    expect(kept).toEqual(cards.filter((card) => card !== gone));
  });

  it('rebuilds the feed when fewer than three pages would be left', async () => {
    const feed = await feedOn(full, false);
    await feed.rebuildPages();
    const first = feed.pages.at(0);
    feed.storyVideos.items = [];
    feed.mergeAfterUpgrade();
    await vi.waitFor(() => expect(feed.pages.at(0)).not.toBe(first));
    expect(feed.pages.length).toBe(3);
  });
});
