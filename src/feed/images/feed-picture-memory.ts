import type { ShownPicture } from '../../platform/picture-cache';
import { onTestReset } from '../../platform/wiring/test-resets';

/** Pictures no view shows any more that stay ready to show again; the oldest unused go first. */
export const feedPicturesKeptUnused = 120;

interface Remembered {
  readonly picture: ShownPicture;
  users: number;
}

// In order of last use: a scrolled feed mounts the same few channel avatars on every video card,
// and a card scrolled back to, or a card's thumbnail under its page, shows what was just read.
const remembered = new Map<string, Remembered>();

function handleOf(url: string, entry: Remembered): ShownPicture {
  entry.users += 1;
  let released = false;
  return {
    url: entry.picture.url,
    release() {
      if (released) return;
      released = true;
      entry.users -= 1;
      if (entry.users === 0 && remembered.get(url) === entry) {
        remembered.delete(url);
        remembered.set(url, entry);
        forgetOldestUnused();
      }
    },
  };
}

function forgetOldestUnused(): void {
  let unused = 0;
  for (const entry of remembered.values()) if (entry.users === 0) unused += 1;
  for (const [url, entry] of remembered) {
    if (unused <= feedPicturesKeptUnused) return;
    if (entry.users > 0) continue;
    remembered.delete(url);
    entry.picture.release();
    unused -= 1;
  }
}

/**
 * The picture of `url` as read from the feed picture cache earlier in this run, for one more view;
 * null when it is not in memory. The view releases what it was handed.
 */
export function rememberedFeedPicture(url: string): ShownPicture | null {
  const entry = remembered.get(url);
  return entry ? handleOf(url, entry) : null;
}

/**
 * Keeps a picture just read from the feed picture cache for the views that show it later, and hands
 * it to the view that read it. A second read of an address already kept gives the kept one.
 */
export function rememberFeedPicture(url: string, picture: ShownPicture): ShownPicture {
  const kept = remembered.get(url);
  if (kept) {
    picture.release();
    return handleOf(url, kept);
  }
  const entry: Remembered = { picture, users: 0 };
  remembered.set(url, entry);
  return handleOf(url, entry);
}

onTestReset(() => {
  for (const entry of remembered.values()) entry.picture.release();
  remembered.clear();
});
