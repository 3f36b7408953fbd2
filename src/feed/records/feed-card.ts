import type { FeedSourceType } from '../feed-source-type';

/** Everything a feed page holds. The card views, detail pages and rows come with the card pages. */
export interface FeedCard {
  readonly type: FeedSourceType | null;
  /** The ids of the items the card shows, as module-action reports name them. */
  itemIds(): string[];
}

/** A content item of a source. */
export interface FeedItem {
  readonly id: string;
  readonly type: FeedSourceType;
}
