import { cssColor } from '../../ui/theme/colors';

/** A rounded bar filled to `ratio` (0 to 1). */
export function ProgressBar({
  ratio,
  width,
  track,
  fill,
}: {
  ratio: number;
  width: number;
  track: number;
  fill: number;
}) {
  const filled = Math.max(0, Math.min(1, ratio));
  return (
    <div
      data-ratio={filled}
      style={{
        width: `${width}px`,
        height: '6px',
        borderRadius: '3px',
        overflow: 'hidden',
        background: cssColor(track),
      }}
    >
      <div
        style={{ width: `${filled * 100}%`, height: '100%', borderRadius: '3px', background: cssColor(fill) }}
      />
    </div>
  );
}
