import { useEffect, useRef } from 'preact/hooks';
import { watchVisibleFraction } from '../../platform/reactive/visible-fraction';

/** A ref for an element whose visible fraction goes to `onFraction` while it is mounted. */
export function useVisibleFraction(onFraction: (fraction: number) => void) {
  const element = useRef<HTMLDivElement>(null);
  const callback = useRef(onFraction);
  callback.current = onFraction;
  useEffect(() => {
    if (!element.current) return;
    return watchVisibleFraction(element.current, (fraction) => callback.current(fraction));
  }, []);
  return element;
}
