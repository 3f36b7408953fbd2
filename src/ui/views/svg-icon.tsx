import type { CSSProperties } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { platform } from '../../platform/platform';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import { type IconFit, type SvgMarkup, svgDrawing, svgMarkup } from './svg-markup';
import { svgSource } from './svg-sources';

export type { IconFit } from './svg-markup';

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
 * The picture drawn from its file, for one whose source is not loaded: tinted by a mask of the picture
 * filled with the colour, the hidden image sizing the box.
 */
function SvgFile({
  name,
  width,
  height,
  fit,
  tint,
  style,
}: {
  name: string;
  width?: number;
  height?: number;
  fit: IconFit;
  tint: string | null;
  style?: CSSProperties;
}) {
  const url = platform().assets.url(`images/${name}`);
  const size: CSSProperties = {
    width: width === undefined ? 'auto' : `${width}px`,
    height: height === undefined ? 'auto' : `${height}px`,
  };
  if (tint === null) {
    return (
      <img
        src={url}
        alt=""
        draggable={false}
        style={{ ...size, objectFit: fit, display: 'block', ...style }}
      />
    );
  }
  const mask = `url("${url}") center / ${fit === 'fill' ? '100% 100%' : fit} no-repeat`;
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

let drawings = 0;
// Prepared once per picture and kind: the tab bar alone draws its pictures on every switch.
const prepared = new Map<string, SvgMarkup>();

function markupOf(name: string, tinted: boolean): SvgMarkup | null {
  const key = `${tinted ? 'tinted' : 'original'}:${name}`;
  let markup = prepared.get(key);
  if (markup === undefined) {
    const source = svgSource(name);
    if (source === null) return null;
    markup = svgMarkup(source, tinted);
    prepared.set(key, markup);
  }
  return markup;
}

/**
 * An SVG picture, tinted by default: the tint replaces the drawing's colours and keeps its shape. It
 * is drawn inline from the loaded sources (svg-sources.ts), once, with no request of its own; a
 * missing width or height follows the picture's own aspect.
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
  const [idPrefix] = useState(() => `svg${++drawings}-`);
  const markup = markupOf(name, !keepOriginalColours);
  const html = useMemo(() => (markup ? svgDrawing(markup, fit, idPrefix) : ''), [markup, fit, idPrefix]);
  if (!markup)
    return (
      <SvgFile
        name={name}
        width={width}
        height={height}
        fit={fit}
        tint={keepOriginalColours ? null : cssColor(color ?? palette.icon)}
        style={style}
      />
    );
  const box: CSSProperties = {
    display: keepOriginalColours ? 'block' : 'inline-block',
    lineHeight: 0,
    width: width === undefined ? (height === undefined ? `${markup.width}px` : 'auto') : `${width}px`,
    height: height === undefined ? 'auto' : `${height}px`,
    aspectRatio: String(markup.aspect),
    ...(keepOriginalColours ? {} : { color: cssColor(color ?? palette.icon) }),
    ...style,
  };
  return <span data-icon={name} style={box} dangerouslySetInnerHTML={{ __html: html }} />;
}
