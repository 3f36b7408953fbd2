import { useRef } from 'preact/hooks';

/**
 * The time line: a 2-px track with a round 4-px thumb. The value follows the finger while it is down
 * and is handed over once, when it lifts.
 */
export function PlayerTimeLine({
  valueMs,
  maxMs,
  onChanged,
  onEnd,
}: {
  valueMs: number;
  maxMs: number;
  onChanged: (valueMs: number) => void;
  onEnd: (valueMs: number) => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  const last = useRef(0);
  const at = (event: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0) return 0;
    const share = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    return share * maxMs;
  };
  const share = maxMs > 0 ? Math.min(1, valueMs / maxMs) : 0;
  return (
    <div
      ref={track}
      data-testid="player-time-line"
      style={{ position: 'relative', height: '24px', touchAction: 'none', cursor: 'pointer' }}
      onPointerDown={(event) => {
        if (maxMs <= 0) return;
        (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
        last.current = at(event);
        onChanged(last.current);
      }}
      onPointerMove={(event) => {
        if (!(event.currentTarget as HTMLElement).hasPointerCapture(event.pointerId)) return;
        last.current = at(event);
        onChanged(last.current);
      }}
      onPointerUp={(event) => {
        if (!(event.currentTarget as HTMLElement).hasPointerCapture(event.pointerId)) return;
        onEnd(at(event));
      }}
      onPointerCancel={() => onEnd(last.current)}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '11px',
          height: '2px',
          background: 'rgba(255, 255, 255, 0.2)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          width: `${share * 100}%`,
          top: '11px',
          height: '2px',
          background: '#FFFFFF',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: `calc(${share * 100}% - 4px)`,
          top: '8px',
          width: '8px',
          height: '8px',
          borderRadius: '50%',
          background: '#FFFFFF',
        }}
      />
    </div>
  );
}
