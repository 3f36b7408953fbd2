import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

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
  const [leaving, setLeaving] = useState<Layer[]>([]);
  const shown = useRef<Layer>({ key: bodyKey, child });
  if (shown.current.key !== bodyKey) {
    const old = shown.current;
    setLeaving((layers) => [...layers.filter((layer) => layer.key !== old.key), old]);
    shown.current = { key: bodyKey, child };
  } else {
    shown.current.child = child;
  }
  const current = shown.current;
  return (
    <div style={{ position: 'absolute', inset: '0' }}>
      {leaving.map((layer) => (
        <FadeLayer
          key={layer.key}
          bodyKey={layer.key}
          child={layer.child}
          leaving
          onGone={() => setLeaving((layers) => layers.filter((other) => other !== layer))}
        />
      ))}
      <FadeLayer
        key={current.key}
        bodyKey={current.key}
        child={current.child}
        leaving={false}
        onGone={() => {}}
      />
    </div>
  );
}
