import { AppGlobals } from '../../core/app-globals';
import { afterNextFrame } from '../../platform/reactive/screen-state';

export const FeedCollectionShowKey = 'FeedCollectionShowKey';
export const favoriteGuideDialogName = 'collection_quit';

/** Where each content page's favourite icon stands among its app-bar buttons, from the right. */
export const favoriteGuideSlots = {
  videoPlayer: 2,
  funFacts: 2,
  historyToday: 2,
  devotion: 3,
  findDifference: 0,
} as const;

/**
 * Shows the favourite guide once per install, from the first content page that opens. The key is
 * read when the page starts and written before the bubble opens, so leaving at once still counts.
 * `show` draws the bubble; it comes from the view layer so that this runs in Node.
 */
export function scheduleFavoriteGuide(slot: number, show: (slot: number) => Promise<unknown>): () => void {
  if (AppGlobals.prefs.getBool(FeedCollectionShowKey) === true) return () => {};
  return afterNextFrame(() => {
    void AppGlobals.prefs.setBool(FeedCollectionShowKey, true).then(() => show(slot));
  });
}
