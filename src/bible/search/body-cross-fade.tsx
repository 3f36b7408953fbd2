import type { ComponentChild } from 'preact';
import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';

const fadeMs = 300;

function FadeLayer({
  bodyKey,
  child,
  leaving,
  onGone,
}: {
  bodyKey: string;
  child: ComponentChild;
  leaving: boolean;
  onGone: () => void;
}) {
  const element = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  useLayoutEffect(() => {
    const node = element.current;
    const initial = first.current;
    first.current = false;
    // The first body of the page is there at once; only a change of body fades.
    if (initial && !leaving && bodyKey.endsWith(':0')) return;
    if (!node || typeof node.animate !== 'function') {
      if (leaving) onGone();
      return;
    }
    const frames = leaving ? [{ opacity: 1 }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }];
    const animation = node.animate(frames, { duration: fadeMs, easing: 'linear', fill: 'both' });
    // A fade cut short (the page closed, the body came back) is no failure.
    animation.finished.catch(() => undefined);
    if (leaving) animation.onfinish = onGone;
    return () => animation.cancel();
  }, [leaving]);
  return (
    <div
      ref={element}
      data-body={bodyKey.split(':')[0]}
      data-leaving={leaving ? 'true' : undefined}
      style={{ position: 'absolute', inset: '0', pointerEvents: leaving ? 'none' : 'auto' }}
    >
      {child}
    </div>
  );
}

interface Layer {
  key: string;
  child: ComponentChild;
}

/**
 * Shows `child`; when `bodyKey` changes the old body, still mounted and as last drawn, fades out while
 * the new one fades in. Keys are unique per showing, so a body shown again starts afresh.
 */
export function BodyCrossFade({ bodyKey, child }: { bodyKey: string; child: ComponentChild }) {
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  // Kept in refs and changed during this very render: a body that leaves must stay in the tree without
  // a frame's gap, or it would be mounted afresh (and search again) as it fades.
  const leaving = useRef<Layer[]>([]);
  const shown = useRef<Layer>({ key: bodyKey, child });
  if (shown.current.key !== bodyKey) {
    const old = shown.current;
    leaving.current = [
      ...leaving.current.filter((layer) => layer.key !== old.key && layer.key !== bodyKey),
      old,
    ];
    shown.current = { key: bodyKey, child };
  } else {
    shown.current.child = child;
  }
  // One flat, keyed list: a body moving from shown to leaving keeps its place among its siblings.
  const layers = [
    ...leaving.current.map((layer) => ({ layer, isLeaving: true })),
    { layer: shown.current, isLeaving: false },
  ];
  return (
    <div style={{ position: 'absolute', inset: '0' }}>
      {layers.map(({ layer, isLeaving }) => (
        <FadeLayer
          key={layer.key}
          bodyKey={layer.key}
          child={layer.child}
          leaving={isLeaving}
          onGone={() => {
            leaving.current = leaving.current.filter((other) => other !== layer);
            redraw(undefined);
          }}
        />
      ))}
    </div>
  );
}
