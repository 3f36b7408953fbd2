import { feedImageUrl } from '../feed-controller';
import type { FeedSourceType } from '../feed-source-type';

/** The small copy of a feed picture that cards show and pages blur while the full one comes in. */
export function feedThumbnailUrl(type: FeedSourceType, number: number): string {
  const full = feedImageUrl(type, number);
  return full === '' ? '' : `${full.slice(0, -'.webp'.length)}_thumb.webp`;
}
