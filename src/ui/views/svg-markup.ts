/** An SVG picture's markup made ready to be drawn inline, and the shape of its box. */
export interface SvgMarkup {
  /** The markup with `{id}` where each of its ids and id references is to be made unique. */
  readonly template: string;
  /** Width over height of the picture (1 when it gives neither a view box nor a size). */
  readonly aspect: number;
  /** The picture's own width in px, for a box that is given no size. */
  readonly width: number;
}

export type IconFit = 'contain' | 'cover' | 'fill';

const paintAttribute = /\b(fill|stroke|stop-color)="(?!none")[^"]*"/g;

function number(text: string | undefined): number | null {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) && value > 0 ? value : null;
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

/**
 * Prepares `source` for inline drawing. A tinted picture keeps its shapes and their opacities but
 * paints everything in the current text colour, as the tint replaces the drawing's colours; a mask's
 * own black and white are kept, since they say what shows.
 */
export function svgMarkup(source: string, tinted: boolean): SvgMarkup {
  const open = /<svg\b[^>]*>/.exec(source)?.[0] ?? '<svg>';
  const viewBox = (attribute(open, 'viewBox') ?? '').split(/[\s,]+/).map(Number);
  const ownWidth = number(attribute(open, 'width')) ?? number(String(viewBox[2]));
  const ownHeight = number(attribute(open, 'height')) ?? number(String(viewBox[3]));
  const boxWidth = number(String(viewBox[2])) ?? ownWidth;
  const boxHeight = number(String(viewBox[3])) ?? ownHeight;
  const aspect = boxWidth && boxHeight ? boxWidth / boxHeight : 1;
  let body = source.slice(source.indexOf(open) + open.length, source.lastIndexOf('</svg>'));
  let root = open.replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '');
  if (tinted) {
    body = body
      .split(/(<mask\b[\s\S]*?<\/mask>)/)
      .map((part) => (part.startsWith('<mask') ? part : part.replace(paintAttribute, '$1="currentColor"')))
      .join('');
    root = root.replace(paintAttribute, '$1="currentColor"');
    if (!/\sfill="/.test(root)) root = root.replace(/^<svg/, '<svg fill="currentColor"');
  }
  // Ids are per page, and a picture may be drawn many times (or hidden in another tab): each drawing
  // gets its own.
  const template = `${root}${body}</svg>`
    .replace(/\sid="([^"]+)"/g, ' id="{id}$1"')
    .replace(/url\(#([^)]+)\)/g, 'url(#{id}$1)')
    .replace(/href="#([^"]+)"/g, 'href="#{id}$1"');
  return { template, aspect, width: ownWidth ?? 24 };
}

const fitAspect: Record<IconFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

/** The markup of one drawing: filling its box with the given fit, its ids under `idPrefix`. */
export function svgDrawing(markup: SvgMarkup, fit: IconFit, idPrefix: string): string {
  return markup.template
    .replace(/^<svg/, `<svg width="100%" height="100%" preserveAspectRatio="${fitAspect[fit]}"`)
    .replaceAll('{id}', idPrefix);
}
