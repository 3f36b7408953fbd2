import { AdManager } from '../ads/ad-manager';
import { AdPlaceId } from '../ads/ad-place-id';
import type { FeedSourceProvider } from './feed-source-provider';
import { DailyInspiration } from './records/daily-inspiration';
import type { FeedCard } from './records/feed-card';
import { FeedAdCard, FeedPage } from './records/feed-page';
import {
  type FeedVideo,
  StoryVideo,
  VideoLevel,
  YoutubeVideoCard,
  YoutubeVideoPairCard,
} from './records/feed-video';
import { FindDifferenceItem } from './records/find-difference-item';
import type { FunFact } from './records/fun-fact';
import { FunFactGroupCard } from './records/fun-fact';
import { HistoryTodayDay } from './records/history-today';

/** Whether the ad manager's placement map holds a unit for the feed list's native ad. */
export function shouldInsertFeedAd(): boolean {
  return AdManager.instance.placeUnits.has(AdPlaceId.feedListNative);
}

const ofLevel = (level: VideoLevel) => (video: FeedVideo) => video.level === level;

export function pickYoutubeVideoCard(provider: FeedSourceProvider<FeedVideo>): YoutubeVideoCard | null {
  const video =
    provider.pickOne(ofLevel(VideoLevel.preferred)) ?? provider.pickOne(ofLevel(VideoLevel.normal));
  return video ? new YoutubeVideoCard(video) : null;
}

export function pickYoutubeVideoPairCard(
  provider: FeedSourceProvider<FeedVideo>,
): YoutubeVideoPairCard | null {
  const [first, second, ...rest] = provider.pick(2, ofLevel(VideoLevel.short));
  return first && second && rest.length === 0 ? new YoutubeVideoPairCard(first, second) : null;
}

export function pickFunFactGroupCard(provider: FeedSourceProvider<FunFact>): FunFactGroupCard | null {
  const facts = provider.pick(3);
  return facts.length === 3 ? new FunFactGroupCard(facts as [FunFact, FunFact, FunFact]) : null;
}

/** The slots' cards, the ad slot last when the placement is configured; none when nothing is left. */
export function pageOf(slots: readonly (FeedCard | null)[]): FeedPage | null {
  const cards = slots.filter((card): card is FeedCard => card !== null);
  if (shouldInsertFeedAd()) cards.push(new FeedAdCard());
  return cards.length > 0 ? new FeedPage(cards) : null;
}

export type CardKind = 'story' | 'pair' | 'single' | 'history' | 'funFacts' | 'devotion' | 'difference';

export function kindOf(card: FeedCard | undefined): CardKind | null {
  if (card instanceof StoryVideo) return 'story';
  if (card instanceof YoutubeVideoPairCard) return 'pair';
  if (card instanceof YoutubeVideoCard) return 'single';
  if (card instanceof HistoryTodayDay) return 'history';
  if (card instanceof FunFactGroupCard) return 'funFacts';
  if (card instanceof DailyInspiration) return 'devotion';
  if (card instanceof FindDifferenceItem) return 'difference';
  return null;
}

/** What the next page's video slot tries, by the kind of the last page's first card. */
export function videoSlotOrder(first: CardKind | null): CardKind[] {
  if (first === 'story') return ['pair', 'single', 'story'];
  if (first === 'pair') return ['single', 'story', 'pair'];
  if (first === 'single') return ['story', 'pair', 'single'];
  return ['pair', 'single', 'story'];
}

/** What the next page's second and third slots try, by the kind of the last page's last card. */
export function contentSlotOrders(last: CardKind | null): [CardKind[], CardKind[]] {
  if (last === 'devotion')
    return [
      ['difference', 'funFacts', 'devotion'],
      ['funFacts', 'devotion', 'difference'],
    ];
  if (last === 'difference')
    return [
      ['funFacts', 'devotion', 'difference'],
      ['devotion', 'difference', 'funFacts'],
    ];
  return [
    ['devotion', 'difference', 'funFacts'],
    ['difference', 'funFacts', 'devotion'],
  ];
}

/** Regroups cards into pages of three, each with an ad slot; a last one or two go without. */
export function regroup(cards: readonly FeedCard[]): FeedPage[] {
  const pages: FeedPage[] = [];
  for (let at = 0; at < cards.length; at += 3) {
    const run = cards.slice(at, at + 3);
    pages.push(new FeedPage(run.length === 3 ? [...run, new FeedAdCard()] : run));
  }
  return pages;
}
