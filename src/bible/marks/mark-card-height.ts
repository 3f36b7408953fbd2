import { fontFamilyOf } from '../../ui/theme/font-families';
import { screenWidth } from '../../ui/views/screen-width';

// A card's parts whose heights do not follow its text (markCardRules): 20 px above and below the
// body, the divider with its 12-px margins, and the foot, whose reference and date lines (Rubik 14
// and 12 px at their normal line heights, 2 px apart) stand higher than its 30-px buttons.
const bodyPaddingPx = 20 + 20;
const dividerPx = 12 + 1 + 12;
const footPx = 33;
const textLinePx = 32;
const textSizePx = 20;
const letterSpacingPx = 1.02;
const rowGapPx = 6;
const firstRowGapPx = 12;
// A line broken at a space leaves part of a word's width unused; about half a short word.
const breakSlackPx = 24;

let narrowAdvancePx: number | undefined;

/** The mean advance of a letter of the cards' face, read once from a canvas. */
function narrowAdvance(): number {
  if (narrowAdvancePx !== undefined) return narrowAdvancePx;
  const sample = 'And God said, Let there be light: and there was light.';
  const context = globalThis.document?.createElement('canvas').getContext('2d');
  if (!context) return textSizePx / 2;
  context.font = `400 ${textSizePx}px ${fontFamilyOf('nanumMyeongjo')}`;
  narrowAdvancePx = context.measureText(sample).width / sample.length;
  return narrowAdvancePx;
}

/** Letters drawn a full em wide: Hangul, the CJK ideographs and the full-width forms. */
const wide = (code: number) =>
  (code >= 0x1100 && code <= 0x11ff) ||
  (code >= 0x2e80 && code <= 0xa4cf) ||
  (code >= 0xac00 && code <= 0xd7a3);

function linesOf(paragraph: string, lineWidthPx: number): number {
  if (paragraph === '') return 1;
  const narrow = narrowAdvance();
  let width = 0;
  for (let i = 0; i < paragraph.length; i++)
    width += (wide(paragraph.charCodeAt(i)) ? textSizePx : narrow) + letterSpacingPx;
  return Math.max(1, Math.ceil(width / lineWidthPx));
}

/**
 * A card's height before it is drawn, from its own text: the list asks it of every row of a long tab,
 * and the rows of the first screen are placed at it before their drawn heights come, so the closer it
 * is the less the list moves them and builds again. The text's lines are counted from the face's mean
 * letter width (a note keeps its own line breaks).
 */
export function markCardHeight(text: string): number {
  const lineWidth = screenWidth(390) - bodyPaddingPx - breakSlackPx;
  let lines = 0;
  // An empty text draws no line at all; an empty line of a note's own is one.
  if (text !== '') for (const paragraph of text.split('\n')) lines += linesOf(paragraph, lineWidth);
  return bodyPaddingPx + textLinePx * lines + dividerPx + footPx;
}

/** The space a row leaves below its card, and above it too for the first row. */
export const markRowGap = (index: number) => (index === 0 ? firstRowGapPx : rowGapPx);
