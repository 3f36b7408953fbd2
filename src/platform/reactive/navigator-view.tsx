import type { CSSProperties } from 'preact';
import { createContext } from 'preact';
import { useContext, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { appNavigator, type Navigator, type PersistentSheet, type Route, type SnackBar } from './navigator';
import { SheetDrag } from './sheet-drag';
import { useRx } from './use-rx';

const RouteContext = createContext<Route | null>(null);

/** The route the calling view is drawn in (null outside any route). */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

const fill: CSSProperties = { position: 'absolute', inset: '0' };

function play(
  element: Element | null,
  keyframes: Keyframe[] | null,
  durationMs: number,
  easing: string,
): void {
  if (!element || !keyframes || durationMs <= 0 || typeof element.animate !== 'function') return;
  element.animate(keyframes, { duration: durationMs, easing, fill: 'both' });
}

function RouteLayer({
  route,
  hidden,
  navigator,
  generation,
}: {
  route: Route;
  hidden: boolean;
  navigator: Navigator;
  generation: unknown;
}) {
  const phase = useRx(route.phase);
  // The page is built again only when it comes back into view or the app's generation changes:
  // another route coming or going leaves it as drawn, instead of drawing every page below again.
  const reveals = useRef({ count: 0, hidden });
  if (reveals.current.hidden && !hidden) reveals.current.count += 1;
  reveals.current.hidden = hidden;
  const page = useMemo(() => route.build(), [route, generation, reveals.current.count]);
  const sheets = useRx(route.sheets);
  const body = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLButtonElement>(null);
  const { transition } = route;
  useLayoutEffect(() => {
    if (phase === 'entering') {
      play(body.current, transition.enter, transition.durationMs, transition.easing);
      play(barrier.current, [{ opacity: 0 }, { opacity: 1 }], transition.durationMs, 'linear');
    } else if (phase === 'leaving' && route.replacedWhile === null) {
      const exit = transition.exit ?? (transition.enter ? [...transition.enter].reverse() : null);
      play(body.current, exit, transition.durationMs, transition.easing);
      play(barrier.current, [{ opacity: 1 }, { opacity: 0 }], transition.durationMs, 'linear');
    }
  }, [phase]);
  const leaving = phase === 'leaving';
  const layer: CSSProperties = {
    ...fill,
    display: hidden ? 'none' : 'block',
    pointerEvents: leaving ? 'none' : 'auto',
    overflow: 'hidden',
    // Each route paints as one layer: a raised app bar of a covered page stays under the page coming in.
    isolation: 'isolate',
  };
  const onBarrier = () => {
    if (route.barrierDismissible && route === navigator.top) navigator.pop();
  };
  return (
    <RouteContext.Provider value={route}>
      <div style={layer} data-route={route.name ?? route.kind}>
        {route.barrierColor !== null && (
          // The barrier is for the pointer; the back key (Escape in a browser) closes the route too. While
          // the route leaves, the barrier still takes taps and does nothing with them: the second tap of a
          // double tap on a dialog's button falls on it, not on the page below.
          <button
            type="button"
            ref={barrier}
            tabIndex={-1}
            aria-hidden="true"
            style={{
              ...fill,
              border: 'none',
              padding: '0',
              margin: '0',
              background: route.barrierColor,
              pointerEvents: 'auto',
            }}
            onClick={onBarrier}
          />
        )}
        <div
          ref={body}
          style={
            route.kind === 'page'
              ? { ...fill, transformOrigin: transition.origin }
              : route.kind === 'dialog'
                ? {
                    ...fill,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    pointerEvents: 'none',
                  }
                : { position: 'absolute', left: '0', right: '0', bottom: '0', pointerEvents: 'none' }
          }
        >
          {route.kind === 'page' ? (
            page
          ) : (
            // A leaving dialog's or sheet's buttons take no more taps: one tap is one action.
            <div style={{ pointerEvents: leaving ? 'none' : 'auto', width: '100%' }}>{page}</div>
          )}
        </div>
        {sheets.map((sheet: PersistentSheet) => (
          <div key={sheet.id} style={{ position: 'absolute', left: '0', right: '0', bottom: '0' }}>
            <SheetDrag onDismiss={() => sheet.close()}>{sheet.build()}</SheetDrag>
          </div>
        ))}
      </div>
    </RouteContext.Provider>
  );
}

function SnackBarLayer({ bar, navigator }: { bar: SnackBar; navigator: Navigator }) {
  const phase = useRx(bar.phase);
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const { animationMs, easing, margin } = bar.options;
  useLayoutEffect(() => {
    // The layer's padding is the bar's margin, so its own height takes the bar and its margin out of sight.
    const away = 'translateY(100%)';
    if (phase === 'entering')
      play(ref.current, [{ transform: away }, { transform: 'translateY(0)' }], animationMs, easing);
    if (phase === 'leaving')
      play(ref.current, [{ transform: 'translateY(0)' }, { transform: away }], animationMs, easing);
  }, [phase]);
  return (
    <div
      ref={ref}
      style={{
        position: 'absolute',
        left: '0',
        right: '0',
        bottom: '0',
        padding: margin,
        boxSizing: 'border-box',
      }}
      onPointerDown={(event) => {
        start.current = event.clientX;
      }}
      onPointerUp={(event) => {
        if (
          bar.options.dismissible &&
          start.current !== null &&
          Math.abs(event.clientX - start.current) > 48
        ) {
          navigator.hideSnackBar(bar);
        }
        start.current = null;
      }}
    >
      {bar.options.build()}
    </div>
  );
}

/**
 * Draws the navigator's stack: covered pages stay mounted (their states survive) but hidden. A change
 * of `generation` (the app's language) builds every route's page again.
 */
export function NavigatorView({
  navigator = appNavigator,
  generation = null,
}: {
  navigator?: Navigator;
  generation?: unknown;
}) {
  const entries = useRx(navigator.entries);
  const snackBar = useRx(navigator.snackBar);
  const overlays = useRx(navigator.overlays);
  let coveredBelow = entries.length;
  for (let i = entries.length - 1; i >= 0; i--) {
    const route = entries[i];
    if (
      route &&
      route.kind === 'page' &&
      (route.phase.value === 'shown' || route.replacedWhile === 'shown')
    ) {
      coveredBelow = i;
      break;
    }
  }
  const root = useRef<HTMLDivElement>(null);
  // Which route is on top and whether the transitions are over, kept on the element as they change
  // (not at the next redraw), so that tests can wait for the app instead of the clock.
  useLayoutEffect(
    () =>
      navigator.listenToState(() => {
        const element = root.current;
        if (!element) return;
        const top = navigator.top;
        element.dataset.topRoute = top ? (top.name ?? top.kind) : '';
        element.dataset.settled = String(navigator.settled);
      }),
    [navigator],
  );
  return (
    <div ref={root} style={{ ...fill, overflow: 'hidden' }} data-navigator="">
      {entries.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          hidden={index < coveredBelow}
          navigator={navigator}
          generation={generation}
        />
      ))}
      {snackBar && <SnackBarLayer key={snackBar.id} bar={snackBar} navigator={navigator} />}
      {overlays.map((entry) => (
        <div key={entry.id} style={fill} data-overlay="">
          {entry.build()}
        </div>
      ))}
    </div>
  );
}
