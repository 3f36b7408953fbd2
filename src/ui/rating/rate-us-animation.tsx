/*
 * Draws the rate-us header by joining a lottie player to the animation's state. Once the box is
 * mounted, an effect imports the player, loads the file into the box and passes the player's
 * events to the state, which decides when to replay, rest or report the end. Commands go back to
 * the player through a small adapter.
 */
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'preact/hooks';
import { platform } from '../../platform/platform';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import type { AnimationPlayback } from './animation-playback';
import { RateUsAnimationState, rateUsAnimationAsset } from './rate-us-animation-state';

function playbackOf(item: AnimationItem): AnimationPlayback {
  return {
    // With `false`, lottie gives the length in seconds, hence the factor: 2.5 becomes 2500 ms.
    durationMs: () => item.getDuration(false) * 1000,
    playForward: () => item.play(),
    // The second argument makes the 0 a frame number, not a time.
    rewindAndPlay: () => item.goToAndPlay(0, true),
    restAtFirstFrame: () => item.goToAndStop(0, true),
    destroy: () => item.destroy(),
  };
}

/** The rate-us header: a vector animation played twice in a 320 x 118 box, then resting. */
export function RateUsAnimation({ onEnd }: { onEnd: () => void }) {
  const state = useScreenState(() => new RateUsAnimationState({ onEnd }));
  const visible = useRx(state.visible);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let cancelled = false;
    // The player is fetched with the first prompt, not with the app. The animation has no
    // expressions, so the light player (no expression engine) is enough.
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        // The import may finish after the component has gone; without this check a player would be
        // created in a removed box.
        if (cancelled) return;
        // With `autoplay` off, play starts from `onLoaded`. With `loop` off, each pass ends in a
        // `complete` event, which the state counts.
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          path: platform().assets.url(rateUsAnimationAsset),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // Attached before the listeners, because the state ignores completions while it has no
        // player.
        state.attach(playbackOf(item));
        item.addEventListener('DOMLoaded', () => state.onLoaded());
        item.addEventListener('complete', () => state.onCompleted());
        item.addEventListener('data_failed', () =>
          state.onLoadFailed('the animation file could not be read'),
        );
      },
      () => state.onLoadFailed('the animation player could not be loaded'),
    );
    return () => {
      cancelled = true;
    };
  }, [state]);
  return (
    <div
      ref={box}
      data-testid="rate-us-animation"
      style={{ width: '320px', height: '118px', visibility: visible ? 'visible' : 'hidden' }}
    />
  );
}
