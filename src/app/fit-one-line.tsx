import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/**
 * One line of text, centred and scaled down (never up) to fit its width. It measures when the line is
 * first laid out and again when its size changes, as it does when the web font replaces the fallback
 * font.
 */
export function FitOneLine({
  style,
  testId,
  children,
}: {
  style: CSSProperties;
  testId?: string;
  children: ComponentChildren;
}) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const outer = box.current?.clientWidth ?? 0;
      const inner = line.current?.offsetWidth ?? 0;
      setScale(outer > 0 && inner > outer ? outer / inner : 1);
    };
    // The observer's first report comes in the frame, after its layout and before its paint: measuring
    // here too would lay the page out in the middle of building it.
    if (typeof ResizeObserver === 'undefined' || !line.current) {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(line.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} style={{ width: '100%', display: 'flex', justifyContent: 'center', overflow: 'visible' }}>
      <span
        ref={line}
        data-testid={testId}
        style={{
          ...style,
          flex: 'none',
          whiteSpace: 'nowrap',
          transform: `scale(${scale})`,
          transformOrigin: 'center',
        }}
      >
        {children}
      </span>
    </div>
  );
}
