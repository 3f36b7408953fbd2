import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** Anything with a current value and change notifications (an `Rx`, or a notifier shaped like one). */
export interface Observable<T> {
  readonly value: T;
  listen(listener: () => void): () => void;
}

/**
 * Subscribes a view to an external store. The snapshot is a notification count rather than the value
 * itself, because an `RxList` changes in place and its value never stops being the same array.
 * A notification that lands between the render and the subscription is caught by comparing values.
 */
export function useSyncExternalStore<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const [, setTick] = useState(0);
  const rendered = getSnapshot();
  const renderedRef = useRef(rendered);
  renderedRef.current = rendered;
  useLayoutEffect(() => {
    const stop = subscribe(() => setTick((tick) => tick + 1));
    if (!Object.is(getSnapshot(), renderedRef.current)) setTick((tick) => tick + 1);
    return stop;
  }, [subscribe]);
  return rendered;
}

/** The current value of an observable; the view redraws on each of its notifications. */
export function useRx<T>(source: Observable<T>): T {
  const subscribe = useRef<{ source: Observable<T>; fn: (onChange: () => void) => () => void } | null>(null);
  if (subscribe.current === null || subscribe.current.source !== source) {
    subscribe.current = { source, fn: (onChange) => source.listen(onChange) };
  }
  return useSyncExternalStore(subscribe.current.fn, () => source.value);
}
