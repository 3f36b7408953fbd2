import { AppGlobals } from '../../core/app-globals';
import { appLogger } from '../../core/report/app-logger';
import { FeedSourceType, sourceInfo } from '../feed-source-type';
import type { FeedVideo } from '../records/feed-video';

export const FeedVideoFavoriteKey = 'FeedVideoFavoriteKey';
export const FeedTodayFavoriteKey = 'FeedTodayFavoriteKey';
export const FeedFunfactFavoriteKey = 'FeedFunfactFavoriteKey';
export const FeedInsightFavoriteKey = 'FeedInsightFavoriteKey';
export const FeedFaultFavoriteKey = 'FeedFaultFavoriteKey';

/** What a favourite toggle acts on: the list, the item's entry in it, and how a collect report names it. */
export interface FavoriteTarget {
  readonly key: string;
  readonly entry: string;
  readonly cardCode: string;
  readonly reportIds: readonly string[];
}

/** Channel "0" is the story team's own; every other channel's videos report as site videos. */
export function videoCardCode(video: Pick<FeedVideo, 't'>): string {
  return video.t === '0'
    ? sourceInfo(FeedSourceType.storyVideo).cardCode
    : sourceInfo(FeedSourceType.youtubeVideo).cardCode;
}

/**
 * The stored list, oldest first. A key that holds another kind of value reads as empty (the next
 * toggle writes a proper list over it) rather than failing the page that shows the icon.
 */
export function readFavoriteList(key: string): string[] {
  const prefs = AppGlobals.prefs;
  const list = prefs.getStringList(key);
  if (list) return list;
  if (prefs.containsKey(key))
    appLogger.info(`feed===favourites under ${key} are not a text list; read as empty`);
  return [];
}

export function isFavoriteEntry(key: string, entry: string): boolean {
  return readFavoriteList(key).includes(entry);
}

/** Adding appends without looking for an equal entry, so the list keeps the order things were favourited in. */
export function withEntry(list: readonly string[], entry: string): string[] {
  return [...list, entry];
}

export function withoutFirstEntry(list: readonly string[], entry: string): string[] {
  const at = list.indexOf(entry);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}
