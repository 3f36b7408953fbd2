import type { CSSProperties } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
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

/** A picture's markup, prepared once per kind; null while the pictures' sources are not in. */
export function markupOf(name: string, tinted: boolean): SvgMarkup | null {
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
 * A CSS `background-image` drawing the picture `name` tinted `color`, for a button drawn in every row
 * of a long list: a background costs the row no elements, where an inline drawing costs several per
 * copy. Until the sources are in, the file itself, in its own colours.
 */
export function svgIconBackground(name: string, color: number): string {
  const markup = markupOf(name, true);
  if (!markup) return `url("${platform().assets.url(`images/${name}`)}")`;
  const drawing = svgDrawing(markup, 'contain', `${name}-`).replaceAll('currentColor', cssColor(color));
  return `url("data:image/svg+xml,${encodeURIComponent(drawing)}")`;
}

/** A drawing parsed once, and whether its clones take the drawing's own ids. */
interface ParsedDrawing {
  readonly node: Element;
  readonly hasIds: boolean;
}

// A picture drawn once (most icons of a first screen) is drawn from its markup. From its second drawing
// on (the same icon in every row of a list) copies of one parse are cheaper than a fragment parser
// per icon, which cost more than the rest of a row's icon; for a single drawing the parse and copy
// measured slower than the markup.
const drawnBefore = new Set<string>();
const parsed = new Map<string, ParsedDrawing | null>();

function drawingKey(markup: SvgMarkup, fit: IconFit): string {
  return `${fit}:${markup.template}`;
}

/** The drawing parsed with "{id}" left in its ids, or null when the parse does not give one SVG. */
function parsedDrawing(markup: SvgMarkup, fit: IconFit): ParsedDrawing | null {
  const key = drawingKey(markup, fit);
  let drawing = parsed.get(key);
  if (drawing === undefined) {
    const holder = document.createElement('template');
    holder.innerHTML = svgDrawing(markup, fit, '{id}');
    const node = holder.content.firstElementChild;
    const single = node !== null && node.localName === 'svg' && holder.content.childNodes.length === 1;
    // Ids made unique in attributes only: one anywhere else (a style sheet's text) keeps the parse per
    // drawing, which rewrites the markup itself.
    const inAttributes = single
      ? [node, ...node.querySelectorAll('*')].reduce(
          (count, element) =>
            count +
            [...element.attributes].reduce((sum, { value }) => sum + value.split('{id}').length - 1, 0),
          0,
        )
      : 0;
    const inMarkup = markup.template.split('{id}').length - 1;
    drawing = single && inAttributes === inMarkup ? { node, hasIds: inMarkup > 0 } : null;
    parsed.set(key, drawing);
  }
  return drawing;
}

/** A copy of the drawing for one icon, its ids under `idPrefix`. */
function drawingCopy(drawing: ParsedDrawing, idPrefix: string): Element {
  const copy = drawing.node.cloneNode(true) as Element;
  if (!drawing.hasIds) return copy;
  for (const element of [copy, ...copy.querySelectorAll('*')]) {
    for (const { name, value } of [...element.attributes]) {
      if (value.includes('{id}')) element.setAttribute(name, value.replaceAll('{id}', idPrefix));
    }
  }
  return copy;
}

/** Puts a copy of the parsed drawing in `host`, or the drawing's markup where it has none. */
function drawInto(host: HTMLElement, markup: SvgMarkup, fit: IconFit, idPrefix: string): void {
  const drawing = parsedDrawing(markup, fit);
  if (drawing) host.replaceChildren(drawingCopy(drawing, idPrefix));
  else host.innerHTML = svgDrawing(markup, fit, idPrefix);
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
  const [copied] = useState(() => {
    if (!markup) return false;
    const key = drawingKey(markup, fit);
    if (drawnBefore.has(key)) return true;
    drawnBefore.add(key);
    return false;
  });
  const html = useMemo(
    () => (markup && !copied ? { __html: svgDrawing(markup, fit, idPrefix) } : undefined),
    [markup, fit, idPrefix, copied],
  );
  const host = useRef<HTMLSpanElement>(null);
  // Drawn before the frame, as markup given to the element would be.
  useLayoutEffect(() => {
    if (copied && markup && host.current) drawInto(host.current, markup, fit, idPrefix);
  }, [copied, markup, fit, idPrefix]);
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
  return <span ref={host} data-icon={name} style={box} dangerouslySetInnerHTML={html} />;
}
