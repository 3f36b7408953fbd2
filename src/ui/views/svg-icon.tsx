import type { CSSProperties } from 'preact';
import { platform } from '../../platform/platform';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';

export type IconFit = 'contain' | 'cover' | 'fill';

export interface SvgIconProps {
  /** File under "images/". */
  name: string;
  width?: number;
  height?: number;
  fit?: IconFit;
  /** Tint; the palette's `icon` slot when absent. */
  color?: number;
  keepOriginalColours?: boolean;
  style?: CSSProperties;
}

/**
 * An SVG picture, tinted by default: the tint replaces the drawing's colours and keeps its shape
 * (a mask of the picture filled with the colour). The hidden image sizes the box, so a missing width
 * or height follows the picture's own aspect.
 */
export function SvgIcon({
  name,
  width,
  height,
  fit = 'contain',
  color,
  keepOriginalColours = false,
  style,
}: SvgIconProps) {
  const palette = appPalette();
  const url = platform().assets.url(`images/${name}`);
  const size: CSSProperties = {
    width: width === undefined ? 'auto' : `${width}px`,
    height: height === undefined ? 'auto' : `${height}px`,
  };
  if (keepOriginalColours) {
    return (
      <img
        src={url}
        alt=""
        draggable={false}
        style={{ ...size, objectFit: fit, display: 'block', ...style }}
      />
    );
  }
  const maskSize = fit === 'fill' ? '100% 100%' : fit;
  const tint = cssColor(color ?? palette.icon);
  const mask = `url("${url}") center / ${maskSize} no-repeat`;
  return (
    <span style={{ position: 'relative', display: 'inline-block', lineHeight: 0, ...style }} data-icon={name}>
      <img src={url} alt="" draggable={false} style={{ ...size, display: 'block', visibility: 'hidden' }} />
      <span
        style={
          { position: 'absolute', inset: '0', backgroundColor: tint, mask, WebkitMask: mask } as CSSProperties
        }
      />
    </span>
  );
}
