import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

const switchMs = 500;
const easeCss = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Shows `child`; when `id` changes the new child fades in sliding up from 0.2 of its height while the
 * old one does the reverse, over 500 ms.
 */
export function IconSwitcher({ id, child }: { id: string; child: ComponentChild }) {
  const [previous, setPrevious] = useState<{ id: string; child: ComponentChild } | null>(null);
  const shown = useRef({ id, child });
  const incoming = useRef<HTMLDivElement>(null);
  const outgoing = useRef<HTMLDivElement>(null);
  if (shown.current.id !== id) {
    const old = shown.current;
    shown.current = { id, child };
    if (previous?.id !== old.id) setPrevious(old);
  } else {
    shown.current = { id, child };
  }
  useLayoutEffect(() => {
    if (!previous) return;
    const options = { duration: switchMs, easing: easeCss, fill: 'both' as const };
    incoming.current?.animate?.(
      [
        { opacity: 0, transform: 'translateY(20%)' },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      options,
    );
    // The outgoing icon runs the incoming one's animation backwards: it sinks as it fades.
    outgoing.current?.animate?.(
      [
        { opacity: 1, transform: 'translateY(0)' },
        { opacity: 0, transform: 'translateY(20%)' },
      ],
      options,
    );
    const timer = setTimeout(() => setPrevious(null), switchMs);
    return () => clearTimeout(timer);
  }, [previous?.id]);
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', lineHeight: 0 }}>
      {previous && (
        <div
          ref={outgoing}
          key={previous.id}
          style={{ position: 'absolute', inset: '0', display: 'flex', justifyContent: 'center' }}
        >
          {previous.child}
        </div>
      )}
      <div ref={incoming} key={id} style={{ display: 'flex' }}>
        {child}
      </div>
    </div>
  );
}
