import { join, resolve } from 'node:path';
import { entryAt } from './checked-index';
import { WoffFont } from './woff-font';

const fontDir = resolve(import.meta.dirname, '../../node_modules/@fontsource/nanum-myeongjo/files');

/** The app's serif, whose Latin and Hangul halves ship as separate subsets. */
function serif(weight: 400 | 700 | 800): WoffFont[] {
  return [
    new WoffFont(join(fontDir, `nanum-myeongjo-latin-${weight}-normal.woff`)),
    new WoffFont(join(fontDir, `nanum-myeongjo-korean-${weight}-normal.woff`)),
  ];
}

export interface Lettering {
  d: string;
  width: number;
}

/**
 * The outline of `text` set in the app's serif, centred on `centreX` with its baseline at `baseline`.
 * `tracking` adds space between letters, in ems.
 */
export function lettering(
  text: string,
  options: { size: number; centreX: number; baseline: number; weight?: 400 | 700 | 800; tracking?: number },
): Lettering {
  const fonts = serif(options.weight ?? 800);
  const chars = [...text];
  const fontFor = (c: string) => {
    const font = fonts.find((f) => f.has(c));
    if (!font) throw new Error(`no font has "${c}"`);
    return font;
  };
  const gap = (options.tracking ?? 0) * options.size;
  const advances = chars.map((c) => {
    const font = fontFor(c);
    return (font.advance(c) * options.size) / font.unitsPerEm;
  });
  const width = advances.reduce((a, b) => a + b, 0) + gap * (chars.length - 1);
  let x = options.centreX - width / 2;
  let d = '';
  chars.forEach((c, i) => {
    d += fontFor(c).path(c, options.size, x, options.baseline);
    x += entryAt(advances, i) + gap;
  });
  return { d, width };
}
