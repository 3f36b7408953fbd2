import type { FeedCard } from './feed-card';

/** A native-ad slot; it always stands last in its page. */
export class FeedAdCard implements FeedCard {
  readonly type = null;
  itemIds(): string[] {
    return [];
  }
}

/** The cards of one feed page, in order; never empty. */
export class FeedPage {
  constructor(readonly cards: readonly FeedCard[]) {}
}
