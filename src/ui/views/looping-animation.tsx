import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { appLogger } from '../../core/report/app-logger';
import { platform } from '../../platform/platform';

export interface LoopingAnimationProps {
  /** The animation file under the assets folder ("lottie/…json"). */
  asset: string;
  width?: number;
  height: number;
  /** Shown instead when the player or the file cannot be loaded. */
  fallback?: ComponentChildren;
  testId?: string;
}

/**
 * A vector animation repeating at its own length. The player is fetched with the first animation
 * shown, not with the app; the files have no expressions, so the light player is enough.
 */
export function LoopingAnimation({ asset, width, height, fallback, testId }: LoopingAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    const fail = (why: string, error?: unknown) => {
      appLogger.error(`${asset}: ${why}`, error);
      if (!cancelled) setFailed(true);
    };
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        if (cancelled) return;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: platform().assets.url(asset),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        item.addEventListener('data_failed', () => fail('the animation file could not be read'));
        destroy = () => item.destroy();
      },
      (error: unknown) => fail('the animation player could not be loaded', error),
    );
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [asset]);
  if (failed && fallback !== undefined) return <>{fallback}</>;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-animation={asset}
      style={{ width: width === undefined ? 'auto' : `${width}px`, height: `${height}px`, lineHeight: 0 }}
    />
  );
}
