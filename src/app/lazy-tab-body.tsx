import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { reportUncaughtError } from '../core/report/error-hooks';
import { keptLoad } from '../platform/load-once';

/**
 * A tab body whose code is a chunk of its own, fetched when the body is first built (after the home
 * page's first frame, or at its first visit), so the home page's first frame does not wait for it.
 * The body draws nothing until its code is in; a failed fetch reaches the error hook and is tried
 * again the next time the body is built.
 */
export function lazyTabBody(load: () => Promise<ComponentType>): ComponentType {
  const body = keptLoad(load);
  return function LazyTabBody() {
    const [Body, setBody] = useState<ComponentType | null>(body.current);
    useEffect(() => {
      if (Body) return;
      let live = true;
      body.load().then((loaded) => {
        if (live) setBody(() => loaded);
      }, reportUncaughtError);
      return () => {
        live = false;
      };
    }, [Body]);
    return Body ? <Body /> : null;
  };
}
