import { logEvent } from '../../core/report/log-event';
import type { PictureProgress, ShownPicture } from '../../platform/picture-cache';
import { platform } from '../../platform/platform';
import { type Rx, rx } from '../../platform/reactive/rx';
import { afterNextFrame, type ScreenState } from '../../platform/reactive/screen-state';
import { recordFeedFailure } from './feed-crash-record';
import { rememberedFeedPicture, rememberFeedPicture } from './feed-picture-memory';

/** Top and bottom of the gradient a picture shows until it is in; one pair per image, at random. */
export const placeholderColorPairs: readonly (readonly [string, string])[] = [
  ['#F0C29B', '#D8A173'],
  ['#8BBEBF', '#74AAAB'],
  ['#9BBCE3', '#85A6CE'],
  ['#87C28A', '#75AA78'],
  ['#DDBE91', '#CCAD80'],
  ['#ACAEEE', '#9B9EDB'],
];

export const feedImageRetryMs = 10_000;

/** What the view shows: nothing yet, the picture (at an address it may show), or the failure. */
export type FeedImagePhase =
  | { readonly kind: 'loading'; readonly progress: PictureProgress | null }
  | { readonly kind: 'shown'; readonly url: string }
  | { readonly kind: 'failed'; readonly error: unknown };

// Diagnostic events, which the host does not count as user actions.
const diagnostic = { flag: false } as const;

/**
 * A feed picture through the feed's cache. It keeps loading again every 10 s and on every
 * reconnection until the picture is in, reports a failure once, and announces start and ready once.
 */
export class FeedImageState implements ScreenState {
  reloadCount = 0;
  loaded = false;
  startReported = false;
  readonly placeholderColors: readonly [string, string];
  readonly phase: Rx<FeedImagePhase>;
  /**
   * The picture was in memory when the view was made, so it is drawn with the view's first frame:
   * there is no placeholder on screen to fade from.
   */
  readonly shownAtStart: boolean;

  private mounted = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopConnectivity: (() => void) | null = null;
  private cancelFrame: (() => void) | null = null;
  private shown: ShownPicture | null = null;
  private attempt = 0;

  constructor(
    readonly url: string,
    private readonly onLoaded?: () => void,
  ) {
    const pick = Math.floor(platform().clock.random() * placeholderColorPairs.length);
    this.placeholderColors = placeholderColorPairs[pick] ?? (placeholderColorPairs[0] as [string, string]);
    this.shown = url === '' ? null : rememberedFeedPicture(url);
    this.shownAtStart = this.shown !== null;
    this.phase = rx<FeedImagePhase>(
      this.shown ? { kind: 'shown', url: this.shown.url } : { kind: 'loading', progress: null },
    );
  }

  init(): void {
    this.mounted = true;
    // An empty address is a card without a picture: the gradient stays and nothing is fetched.
    if (this.url === '') return;
    // Read from the cache earlier in this run: in the cache, so loaded without an event, and
    // nothing is left to load again.
    if (this.shownAtStart) {
      this.markLoaded(false);
      return;
    }
    this.stopConnectivity = platform().connectivity.onChange((name) => {
      if (name !== 'none') this.rebuild();
    });
    this.cancelFrame = afterNextFrame(() => void this.checkCache());
    this.timer = setInterval(() => this.onRetryTick(), feedImageRetryMs);
    this.load();
  }

  dispose(): void {
    this.mounted = false;
    this.stopTimer();
    this.stopConnectivity?.();
    this.cancelFrame?.();
    this.shown?.release();
    this.shown = null;
  }

  private async checkCache(): Promise<void> {
    // Loaded already: what the cache holds changes nothing.
    if (this.loaded) return;
    const cached = await platform()
      .feedPictureCache.cachedPath(this.url)
      .catch(() => null);
    if (cached && !this.loaded && this.mounted) this.markLoaded(false);
  }

  private onRetryTick(): void {
    if (this.loaded) {
      this.stopTimer();
      return;
    }
    if (!this.mounted) return;
    this.reloadCount++;
    this.rebuild();
  }

  /** A fresh load, as a rebuild of a view keyed by its reload count makes; a shown picture stays. */
  private rebuild(): void {
    if (!this.mounted || this.phase.value.kind === 'shown') return;
    this.load();
  }

  private load(): void {
    const attempt = ++this.attempt;
    this.phase.value = { kind: 'loading', progress: null };
    let downloaded = false;
    platform()
      .feedPictureCache.load(this.url, (progress) => {
        if (attempt !== this.attempt || !this.mounted) return;
        downloaded = true;
        this.onProgress(progress);
      })
      .then(
        (picture) => {
          if (attempt !== this.attempt || !this.mounted) {
            picture.release();
            return;
          }
          this.shown?.release();
          this.shown = rememberFeedPicture(this.url, picture);
          // A download without a length never reaches a fraction of 1; it is in once its body is.
          // A copy from the cache is in without any event.
          if (!this.loaded) this.markLoaded(downloaded);
          this.phase.value = { kind: 'shown', url: this.shown.url };
        },
        (error: unknown) => {
          if (attempt === this.attempt && this.mounted) this.onFailure(error);
        },
      );
  }

  private onProgress(progress: PictureProgress): void {
    const { received, total } = progress;
    if (total !== null && total >= received && total > 0 && received > 0) {
      if (!this.startReported) {
        this.startReported = true;
        logEvent('lumo_feed_picstart', diagnostic);
      }
      if (received === total && !this.loaded) this.markLoaded(true);
    }
    this.phase.value = { kind: 'loading', progress };
  }

  /** `announce` is false for a picture found in the cache, which is in without any event. */
  private markLoaded(announce: boolean): void {
    this.loaded = true;
    this.onLoaded?.();
    if (announce) logEvent('lumo_feed_picisready', diagnostic);
  }

  private onFailure(error: unknown): void {
    if (this.reloadCount === 0) {
      logEvent('lumo_feed_picfailed', diagnostic);
      recordFeedFailure(error, this.url);
    }
    // Moved on without a load: the next tick or reconnection loads again.
    this.reloadCount++;
    this.phase.value = { kind: 'failed', error };
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
