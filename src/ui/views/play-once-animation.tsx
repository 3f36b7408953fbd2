import type { CSSProperties } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { platform } from '../../platform/platform';

export interface PlayOnceAnimationProps {
  /** The animation file under the assets ("assets/lottie/…"). */
  asset: string;
  /** Called once: when the animation has played, or at once when it cannot load. */
  onComplete?: () => void;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A vector animation played once from its start each time the view is made. A file or player that
 * cannot load counts as played, so a flow waiting for the end goes on.
 */
export function PlayOnceAnimation({ asset, onComplete, style, testId }: PlayOnceAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const done = useRef(onComplete);
  done.current = onComplete;
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let ended = false;
    let destroy: (() => void) | null = null;
    const end = () => {
      if (ended) return;
      ended = true;
      done.current?.();
    };
    import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (ended) return;
      const item = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        path: platform().assets.url(asset),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      destroy = () => item.destroy();
      item.addEventListener('complete', end);
      item.addEventListener('data_failed', end);
    }, end);
    return () => {
      ended = true;
      destroy?.();
    };
  }, [asset]);
  return <div ref={box} data-testid={testId} data-animation={asset} style={style} />;
}
