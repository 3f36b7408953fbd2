import { useEffect, useRef } from 'preact/hooks';

/**
 * The state object of a stateful view. It is created once with its initial values, `init` starts its
 * timers and subscriptions after the view is mounted, `dispose` releases them when the view leaves.
 * What the view draws it holds in `Rx` fields, which the view reads through `useRx`.
 */
export interface ScreenState {
  init(): void;
  dispose(): void;
}

/** Creates the view's state once, runs `init` after mount and `dispose` on unmount. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const ref = useRef<S | null>(null);
  if (ref.current === null) ref.current = create();
  const state = ref.current;
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * Runs `callback` once the next frame has been drawn. Without a frame scheduler (Node) it runs on the
 * next turn of the event loop, which is where a first frame would have been.
 */
export function afterNextFrame(callback: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) callback();
  };
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (raf) raf(() => setTimeout(run, 0));
  else setTimeout(run, 0);
  return () => {
    cancelled = true;
  };
}

/**
 * Runs `callback` once the next frame has been drawn and the page has a moment with nothing else to
 * do (at the latest after `timeoutMs`). Without an idle scheduler it runs after the next frame.
 */
export function afterNextFrameWhenIdle(callback: () => void, timeoutMs = 500): () => void {
  let cancelled = false;
  const idle = (
    globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number }
  ).requestIdleCallback;
  const cancelFrame = afterNextFrame(() => {
    if (idle) idle(() => !cancelled && callback(), { timeout: timeoutMs });
    else callback();
  });
  return () => {
    cancelled = true;
    cancelFrame();
  };
}
