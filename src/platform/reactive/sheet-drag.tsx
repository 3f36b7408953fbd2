import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';

/** A drag further down than this share of the sheet's height, or a quick flick, closes it. */
const closeShare = 0.3;
const flickPxPerMs = 0.8;
/** Movement below this is a tap on the sheet's content, not a drag. */
const slopPx = 8;

/**
 * Lets a persistent sheet be dragged down and closed. Taps on its content pass through; only a
 * vertical movement past the slop becomes a drag, after which the sheet follows the finger.
 */
export function SheetDrag({ onDismiss, children }: { onDismiss: () => void; children: ComponentChildren }) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    id: number;
    startY: number;
    lastY: number;
    lastT: number;
    speed: number;
    dragging: boolean;
  } | null>(null);
  const place = (dy: number, animate: boolean) => {
    const el = box.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return (
    <div
      ref={box}
      data-sheet-drag=""
      role="presentation"
      style={{ touchAction: 'pan-x' }}
      onPointerDown={(event) => {
        drag.current = {
          id: event.pointerId,
          startY: event.clientY,
          lastY: event.clientY,
          lastT: event.timeStamp,
          speed: 0,
          dragging: false,
        };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d || d.id !== event.pointerId) return;
        const dy = event.clientY - d.startY;
        if (!d.dragging) {
          if (dy < slopPx) return;
          d.dragging = true;
          box.current?.setPointerCapture?.(event.pointerId);
        }
        const dt = Math.max(1, event.timeStamp - d.lastT);
        d.speed = (event.clientY - d.lastY) / dt;
        d.lastY = event.clientY;
        d.lastT = event.timeStamp;
        place(dy, false);
      }}
      onPointerUp={(event) => {
        const d = drag.current;
        drag.current = null;
        if (!d?.dragging) return;
        const dy = event.clientY - d.startY;
        const height = box.current?.offsetHeight ?? 1;
        if (dy > height * closeShare || d.speed > flickPxPerMs) onDismiss();
        else place(0, true);
      }}
      onPointerCancel={() => {
        drag.current = null;
        place(0, true);
      }}
      onClickCapture={(event) => {
        // The click that ends a drag is not a tap on what lay under the finger.
        if (box.current?.style.transform) event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
