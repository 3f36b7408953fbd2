import { h } from 'preact';
import { AppGlobals } from '../core/app-globals';
import { settings } from '../core/settings';
import { platform } from '../platform/platform';
import { appNavigator } from '../platform/reactive/navigator';
import { rx } from '../platform/reactive/rx';
import { FeedAdRow } from './ads/feed-ad-row';
import { ContentPageAppBar } from './content-page/content-app-bar';
import { ContentPageBarState } from './content-page/content-page-bar-state';
import { historyTodayPageKind } from './content-page/content-page-kinds';
import { contentBarDialogs, showContentReportDialog } from './content-page/content-report-dialog';
import { showFavoriteGuide } from './content-page/favorite-guide-bubble';
import {
  FeedFunfactFavoriteKey,
  FeedInsightFavoriteKey,
  FeedTodayFavoriteKey,
  FeedVideoFavoriteKey,
} from './favorites/favorite-lists';
import {
  toggleDailyInspirationFavorite,
  toggleFunFactFavorite,
  toggleVideoFavorite,
} from './favorites/favorite-toggle';
import { FeedController } from './feed-controller';
import { FeedImage } from './images/feed-image';
import { createMusicPlayer } from './music/music-player';
import { DailyInspiration } from './records/daily-inspiration';
import { StoryVideo, YoutubeVideoCard } from './records/feed-video';
import { FunFactGroupCard } from './records/fun-fact';
import { HistoryTodayDay, HistoryTodayEvent } from './records/history-today';

/** The feed's shared parts on one page, reachable in development builds for browser tests. */
export interface FeedDevHooks {
  /** Plays devotion track `index` (0 to 4) on a music player of its own, as the devotion page does. */
  playDevotionTrack(index: number): Promise<void>;
  /** A page of feed pictures, four to a row, all mounting at once. */
  openPictureGrid(urls: readonly string[]): Promise<void>;
  /** Milliseconds a new feed controller takes to read the six packaged bundles. */
  timeFeedLoad(): Promise<number>;
  /** A page with a feed picture (over its thumbnail when one is given), the content bar and an ad row. */
  openPartsPage(url: string, thumbnailUrl?: string): Promise<void>;
  showFavoriteGuide(slot: number): void;
  showContentReport(contentId: string): void;
  /** The card gallery: one card of each kind from the packaged bundles, each opening its page. */
  openCardGallery(): Promise<void>;
  /**
   * Favourites the first devotion, fun-fact card and video of the feed's pages as their pages'
   * toggles would, and answers their entries.
   */
  favoriteFirstCards(): Promise<string[]>;
  /** Stores `count` favourites spread over the video, history, fun-fact and devotion lists. */
  seedFavorites(count: number): Promise<void>;
  /** How many pages the feed holds now. */
  pageCount(): number;
  /** Builds the feed's first three pages again. */
  rebuildFeed(): Promise<void>;
  /** Fetches the pictures into the feed picture cache, as earlier visits would have left them. */
  cachePictures(urls: readonly string[]): Promise<void>;
}

const partsPageName = 'FeedPartsTestPage';

function PartsPage({ url, thumbnailUrl }: { url: string; thumbnailUrl?: string }) {
  const day = new HistoryTodayDay('0315', [new HistoryTodayEvent(1493, 'A test day', 'Pentara')]);
  const bar = new ContentPageBarState(historyTodayPageKind(day), contentBarDialogs);
  return (
    <div
      data-page={partsPageName}
      style={{ position: 'absolute', inset: '0', overflowY: 'auto', background: '#222' }}
    >
      <div style={{ position: 'relative', height: '420px' }}>
        <FeedImage url={url} thumbnailUrl={thumbnailUrl} />
        <ContentPageAppBar state={bar} />
      </div>
      {/* Below the first screen, so the row shows its skeleton until it is scrolled to. */}
      <div style={{ height: '900px' }} />
      <FeedAdRow index={0} />
    </div>
  );
}

const gridPageName = 'FeedPictureGridTestPage';

function PictureGrid({ urls }: { urls: readonly string[] }) {
  return (
    <div
      data-page={gridPageName}
      style={{ position: 'absolute', inset: '0', display: 'flex', flexWrap: 'wrap', background: '#222' }}
    >
      {urls.map((url) => (
        <div key={url} style={{ position: 'relative', width: '25%', height: '160px' }}>
          <FeedImage url={url} />
        </div>
      ))}
    </div>
  );
}

async function favoriteFirstCards(): Promise<string[]> {
  const cards = FeedController.instance.pages.value.flatMap((page) => page.cards);
  const entries: string[] = [];
  const devotion = cards.find((card) => card instanceof DailyInspiration);
  if (devotion) {
    await toggleDailyInspirationFavorite(rx(false), devotion);
    entries.push(devotion.id);
  }
  const facts = cards.find((card) => card instanceof FunFactGroupCard);
  if (facts) {
    await toggleFunFactFavorite(rx(false), facts);
    entries.push(facts.id);
  }
  const video = cards.find((card) => card instanceof YoutubeVideoCard || card instanceof StoryVideo);
  const picked = video instanceof YoutubeVideoCard ? video.video : video instanceof StoryVideo ? video : null;
  if (picked) {
    await toggleVideoFavorite(rx(false), picked);
    entries.push(picked.id);
  }
  return entries;
}

async function seedFavorites(count: number): Promise<void> {
  const feed = FeedController.instance;
  await feed.waitLoaded();
  const lists = new Map<string, string[]>([
    [FeedVideoFavoriteKey, []],
    [FeedTodayFavoriteKey, []],
    [FeedFunfactFavoriteKey, []],
    [FeedInsightFavoriteKey, []],
  ]);
  const sources: [string, string[]][] = [
    [FeedVideoFavoriteKey, [...feed.youtubeVideos.items, ...feed.storyVideos.items].map((item) => item.id)],
    [FeedTodayFavoriteKey, feed.historyToday.items.map((item) => item.id)],
    [FeedFunfactFavoriteKey, groupsOfThree(feed.funFacts.items.map((item) => item.id))],
    [FeedInsightFavoriteKey, feed.devotions.items.map((item) => item.id)],
  ];
  for (let n = 0; n < count; n++) {
    const [key, ids] = sources[n % sources.length] as [string, string[]];
    const id = ids[Math.floor(n / sources.length)];
    if (id) lists.get(key)?.push(id);
  }
  for (const [key, entries] of lists) await AppGlobals.prefs.setStringList(key, entries);
}

function groupsOfThree(ids: string[]): string[] {
  const groups: string[] = [];
  for (let i = 0; i + 2 < ids.length; i += 3) groups.push(ids.slice(i, i + 3).join('_'));
  return groups;
}

export function feedDevHooks(): FeedDevHooks {
  return {
    async playDevotionTrack(index) {
      const player = createMusicPlayer();
      await player.setSource(platform().audio.urlSource(settings().devotionMusicUrls[index] ?? ''));
      await player.setLooping(true);
      await player.play();
    },
    async openPictureGrid(urls) {
      void appNavigator.push(() => h(PictureGrid, { urls }), { name: gridPageName });
    },
    async timeFeedLoad() {
      const start = performance.now();
      await new FeedController().loaded;
      return performance.now() - start;
    },
    favoriteFirstCards,
    seedFavorites,
    pageCount: () => FeedController.instance.pages.length,
    rebuildFeed: () => FeedController.instance.rebuildPages(),
    async cachePictures(urls) {
      await Promise.all(urls.map((url) => platform().feedPictureCache.fetch(url)));
    },
    async openPartsPage(url, thumbnailUrl) {
      void appNavigator.push(() => h(PartsPage, { url, thumbnailUrl }), { name: partsPageName });
    },
    async openCardGallery() {
      const { CardGalleryPage, cardGalleryPageName } = await import('./gallery/card-gallery-page');
      void appNavigator.push(() => h(CardGalleryPage, {}), { name: cardGalleryPageName });
    },
    showFavoriteGuide: (slot) => void showFavoriteGuide(slot),
    showContentReport: (contentId) =>
      void showContentReportDialog(() =>
        import('../ui/settings/send-feedback-mail').then((m) => m.sendFeedbackMail({ contentId })),
      ),
  };
}
