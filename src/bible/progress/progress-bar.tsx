import type { CSSProperties } from 'preact';
import { cssColor } from '../../ui/theme/colors';

export interface ProgressBarColours {
  width: number;
  track: number;
  fill: number;
}

const trackStyle = ({ width, track }: ProgressBarColours): CSSProperties => ({
  width: `${width}px`,
  height: '6px',
  borderRadius: '3px',
  overflow: 'hidden',
  background: cssColor(track),
});

const fillStyle = ({ fill }: ProgressBarColours): CSSProperties => ({
  height: '100%',
  borderRadius: '3px',
  background: cssColor(fill),
});

/** Class rules for bars drawn many times with `look` (the track) and `look`-fill. */
export function progressBarRules(look: string, colours: ProgressBarColours): Record<string, CSSProperties> {
  return { [`.${look}`]: trackStyle(colours), [`.${look}-fill`]: fillStyle(colours) };
}

/**
 * A rounded bar filled to `ratio` (0 to 1): in the given colours, or in a `look` whose rules
 * (`progressBarRules`) the page has put in its style sheet once for all its bars.
 */
export function ProgressBar(props: { ratio: number } & (ProgressBarColours | { look: string })) {
  const filled = Math.max(0, Math.min(1, props.ratio));
  const width = `${filled * 100}%`;
  if ('look' in props) {
    return (
      <div data-ratio={filled} class={props.look}>
        <div class={`${props.look}-fill`} style={{ width }} />
      </div>
    );
  }
  return (
    <div data-ratio={filled} style={trackStyle(props)}>
      <div style={{ width, ...fillStyle(props) }} />
    </div>
  );
}
