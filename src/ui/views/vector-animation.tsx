import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { appLogger } from '../../core/report/app-logger';
import { platform } from '../../platform/platform';
import { watchVisibleFraction } from '../../platform/reactive/visible-fraction';
import { onTestReset } from '../../platform/wiring/test-resets';

export interface VectorAnimationProps {
  /** The animation file under the assets ("assets/lottie/…json" or "lottie/…json"). */
  asset: string;
  /** Once from its start each time the view is made, or repeating at its own length. */
  repeat?: boolean;
  /** Once: called once per play, when it has played or at once when it cannot load or play. */
  onComplete?: () => void;
  /**
   * Once: false builds the animation and holds it on its first frame; each change to true plays it
   * from the start, so an animation that must start on a tap is ready before the tap (true).
   */
  playing?: boolean;
  /** Called with the animation's length once its file has loaded. */
  onLoaded?: (durationMs: number) => void;
  /**
   * Image assets of the file to draw from other pictures, by the asset's id ("image_2"); the file's
   * other images keep their own.
   */
  images?: Readonly<Record<string, string>>;
  /**
   * Draws only the file's own frames rather than one per display frame: a small looping mark then
   * costs half the work at 60 Hz.
   */
  wholeFrames?: boolean;
  /** `fill` stretches the animation to the view's box; `contain` (the default) keeps its aspect. */
  fit?: 'contain' | 'fill';
  /** Repeating: shown instead when the player or the file cannot be loaded. */
  fallback?: ComponentChildren;
  style?: CSSProperties;
  testId?: string;
}

interface LottieImageAsset {
  id?: string;
  u?: string;
  p?: string;
  e?: number;
}

/** The file's data with the named image assets pointing at the given pictures. */
export function withReplacedImages(data: unknown, images: Readonly<Record<string, string>>): unknown {
  const file = data as { assets?: LottieImageAsset[] };
  if (!Array.isArray(file.assets)) return data;
  return {
    ...file,
    assets: file.assets.map((asset) => {
      const picture = asset.id === undefined ? undefined : images[asset.id];
      return picture === undefined ? asset : { ...asset, u: '', p: picture, e: 1 };
    }),
  };
}

const player = () => import('lottie-web/build/player/lottie_light');

// The files' texts, read once per run: an answer's tick is built again at every question, and each
// read through the assets is a request of its own. A failed read is forgotten, so a later view tries again.
const animationTexts = new Map<string, Promise<string>>();
onTestReset(() => animationTexts.clear());

function animationText(asset: string): Promise<string> {
  let text = animationTexts.get(asset);
  if (!text) {
    text = platform().assets.loadText(asset);
    animationTexts.set(asset, text);
    text.catch(() => animationTexts.delete(asset));
  }
  return text;
}

/**
 * Fetches the player and the files ahead of an animation that must start at once (a praise after a
 * tap): the first frame then waits for neither. Failures are left to the view, which reports them.
 */
export function preloadVectorAnimations(assets: readonly string[]): void {
  player().catch(() => {});
  for (const asset of assets) animationText(asset).catch(() => {});
}

/**
 * The app's one vector-animation view. The player is fetched with the first animation shown, not
 * with the app; the files have no expressions, so the light player is enough. A file or player that
 * cannot load counts as played, so a flow waiting for the end goes on.
 */
export function VectorAnimation({
  asset,
  repeat = false,
  onComplete,
  playing = true,
  onLoaded,
  images,
  fit = 'contain',
  wholeFrames = false,
  fallback,
  style,
  testId,
}: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onComplete, onLoaded });
  callbacks.current = { onComplete, onLoaded };
  const wanted = useRef(playing);
  wanted.current = playing;
  // The built animation, or null while it loads; `end` reports the running play's end once.
  const control = useRef<{ play(): void; hold(): void } | null>(null);
  const [failed, setFailed] = useState(false);
  const imageKey = images ? JSON.stringify(images) : '';
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let gone = false;
    let ended = false;
    let broken = false;
    let destroy: (() => void) | null = null;
    const end = () => {
      if (ended || repeat) return;
      ended = true;
      callbacks.current.onComplete?.();
    };
    const fail = (why: string, error?: unknown) => {
      appLogger.error(`${asset}: ${why}`, error);
      if (gone) return;
      broken = true;
      if (repeat) setFailed(true);
      else if (wanted.current) end();
    };
    // Playing a file that could not load ends at once; holding it waits for a play.
    control.current = {
      play: () => {
        ended = false;
        if (broken) end();
      },
      hold: () => {},
    };
    const replaced: Readonly<Record<string, string>> | null = imageKey ? JSON.parse(imageKey) : null;
    // The file is read through the assets (the preloaded copy when there is one) rather than by
    // the player, whose own request would make a first frame wait for another round trip.
    const source = animationText(asset).then((text) => {
      const data: unknown = JSON.parse(text);
      return replaced ? withReplacedImages(data, replaced) : data;
    });
    Promise.all([player(), source]).then(
      ([{ default: lottie }, animationData]) => {
        if (gone) return;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: repeat,
          autoplay: wanted.current,
          animationData,
          rendererSettings: { preserveAspectRatio: fit === 'fill' ? 'none' : 'xMidYMid meet' },
        });
        if (wholeFrames) item.setSubframe(false);
        // A looping animation out of sight (in a tab not shown, scrolled away) waits where it is:
        // the player draws each of its frames on the page's thread whether it is seen or not.
        const stopWatching = repeat
          ? watchVisibleFraction(container, (fraction) => {
              if (fraction === 0) item.pause();
              else if (wanted.current) item.play();
            })
          : () => {};
        destroy = () => {
          stopWatching();
          item.destroy();
        };
        control.current = {
          play: () => {
            ended = false;
            item.goToAndPlay(0, true);
          },
          hold: () => item.goToAndStop(0, true),
        };
        item.addEventListener('DOMLoaded', () => {
          if (!gone) callbacks.current.onLoaded?.(item.getDuration(false) * 1000);
        });
        item.addEventListener('complete', end);
        item.addEventListener('data_failed', () => fail('the animation file could not be read'));
      },
      (error: unknown) => fail('the animation could not be loaded', error),
    );
    return () => {
      gone = true;
      ended = true;
      control.current = null;
      destroy?.();
    };
  }, [asset, repeat, imageKey, fit, wholeFrames]);
  // Before the frame is drawn, so a shown animation starts in the frame that shows it.
  const played = useRef(playing);
  useLayoutEffect(() => {
    if (played.current === playing) return;
    played.current = playing;
    if (playing) control.current?.play();
    else control.current?.hold();
  }, [playing]);
  if (failed && fallback !== undefined) return <>{fallback}</>;
  return <div ref={box} data-testid={testId} data-animation={asset} style={{ lineHeight: 0, ...style }} />;
}
