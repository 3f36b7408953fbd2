import { FeedSourceType, sourceInfo } from '../feed-source-type';
import type { DailyInspiration } from '../records/daily-inspiration';
import type { FeedVideo } from '../records/feed-video';
import type { FindDifferenceItem } from '../records/find-difference-item';
import type { FunFactGroupCard } from '../records/fun-fact';
import type { HistoryTodayDay } from '../records/history-today';
import {
  type FavoriteTarget,
  FeedFaultFavoriteKey,
  FeedFunfactFavoriteKey,
  FeedInsightFavoriteKey,
  FeedTodayFavoriteKey,
  FeedVideoFavoriteKey,
  videoCardCode,
} from './favorite-lists';

const codeOf = (type: FeedSourceType): string => sourceInfo(type).cardCode;

/** A story video is known by its own id, a site video by its video id; `id` gives either. */
export const videoFavorite = (video: FeedVideo): FavoriteTarget => ({
  key: FeedVideoFavoriteKey,
  entry: video.id,
  cardCode: videoCardCode(video),
  reportIds: [video.id],
});

export const historyTodayFavorite = (day: HistoryTodayDay): FavoriteTarget => ({
  key: FeedTodayFavoriteKey,
  entry: day.dayIdentifier,
  cardCode: codeOf(FeedSourceType.historyToday),
  reportIds: [day.dayIdentifier],
});

/** The card is one entry (its three ids joined), but the report names the three facts. */
export const funFactFavorite = (card: FunFactGroupCard): FavoriteTarget => ({
  key: FeedFunfactFavoriteKey,
  entry: card.id,
  cardCode: codeOf(FeedSourceType.funFact),
  reportIds: card.itemIds(),
});

export const dailyInspirationFavorite = (item: DailyInspiration): FavoriteTarget => ({
  key: FeedInsightFavoriteKey,
  entry: item.id,
  cardCode: codeOf(FeedSourceType.dailyInspiration),
  reportIds: [item.id],
});

export const findDifferenceFavorite = (item: FindDifferenceItem): FavoriteTarget => ({
  key: FeedFaultFavoriteKey,
  entry: item.id,
  cardCode: codeOf(FeedSourceType.findDifference),
  reportIds: [item.id],
});
