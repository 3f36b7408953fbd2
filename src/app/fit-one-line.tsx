import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** One line of text, centred and scaled down (never up) to fit the width it is given. */
export function FitOneLine({ style, children }: { style: CSSProperties; children: ComponentChildren }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current?.clientWidth ?? 0;
    const inner = line.current?.scrollWidth ?? 0;
    setScale(outer > 0 && inner > outer ? outer / inner : 1);
  });
  return (
    <div ref={box} style={{ width: '100%', textAlign: 'center', overflow: 'hidden' }}>
      <span
        ref={line}
        style={{ ...style, display: 'inline-block', whiteSpace: 'nowrap', transform: `scale(${scale})`, transformOrigin: 'center' }}
      >
        {children}
      </span>
    </div>
  );
}
