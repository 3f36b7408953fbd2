import { fontFamiliesFor } from '../../ui/theme/font-families';
import { wordWidths } from '../../ui/theme/word-widths';
import { screenWidth } from '../../ui/views/screen-width';

// A card's parts whose heights do not follow its text (markCardRules): 20 px above and below the
// body, the divider with its 12-px margins, and the foot, whose reference and date lines (14 and 12
// px at their normal line heights, 2 px apart) stand higher than its 30-px buttons: 33 px in Rubik,
// 39 in the Korean sans that Korean draws them in, whose normal line height is taller.
const bodyPaddingPx = 20 + 20;
const dividerPx = 12 + 1 + 12;
const footPx = (languageCode: string) => (languageCode === 'ko' ? 39 : 33);
const textLinePx = 32;
const textSizePx = 20;
const letterSpacingPx = 1.02;
const rowGapPx = 6;
const firstRowGapPx = 12;
// A line broken at a space leaves part of a word's width unused, about half a short word; Hangul
// breaks between its syllables, so a line mostly of wide letters leaves next to nothing.
const breakSlackPx = 24;

interface Advances {
  /** The mean advance of a letter drawn narrow (Latin letters, digits, punctuation, spaces). */
  readonly narrow: number;
  /** The advance of a letter drawn wide: Hangul, the CJK ideographs and the full-width forms. */
  readonly wide: number;
}

const narrowSample = 'And God said, Let there be light: and there was light.';
const wideSample = '하나님이가라사대빛이있으라하시매빛이있었고';
const advancesByFont = new Map<string, Advances>();
// Worked out while a face was still loading: kept until the page has loaded more faces, so the
// list's asks for every row do not check the faces again each time.
const provisionalByFont = new Map<string, Advances>();
let watchingFaces = false;

/**
 * The mean advances of the cards' face in the page's language, measured once that face has loaded
 * (until then half the size for a narrow letter and the full size for a wide one: a face still
 * loading measures in another's metrics). The canvas takes a plain family list: the page's styles
 * name theirs through a custom property, which a canvas font cannot read.
 */
function advancesOf(languageCode: string): Advances {
  const font = `400 ${textSizePx}px ${fontFamiliesFor(languageCode).nanumMyeongjo}`;
  const known = advancesByFont.get(font) ?? provisionalByFont.get(font);
  if (known) return known;
  const fonts = globalThis.document?.fonts;
  if (!watchingFaces && typeof fonts?.addEventListener === 'function') {
    watchingFaces = true;
    fonts.addEventListener('loadingdone', () => provisionalByFont.clear());
  }
  const narrowLoaded = wordWidths.faceLoaded(font, narrowSample);
  const wideLoaded = wordWidths.faceLoaded(font, wideSample);
  const mean = (sample: string) => wordWidths.of(sample, font) / [...sample].length;
  const advances = {
    narrow: narrowLoaded ? mean(narrowSample) : textSizePx / 2,
    wide: wideLoaded ? mean(wideSample) : textSizePx,
  };
  (narrowLoaded && wideLoaded ? advancesByFont : provisionalByFont).set(font, advances);
  return advances;
}

/** Letters drawn wide: Hangul, the CJK ideographs and the full-width forms. */
const wide = (code: number) =>
  (code >= 0x1100 && code <= 0x11ff) ||
  (code >= 0x2e80 && code <= 0xa4cf) ||
  (code >= 0xac00 && code <= 0xd7a3);

function linesOf(paragraph: string, lineWidthPx: number, advances: Advances): number {
  if (paragraph === '') return 1;
  let width = 0;
  let wideLetters = 0;
  for (let i = 0; i < paragraph.length; i++) {
    const isWide = wide(paragraph.charCodeAt(i));
    if (isWide) wideLetters += 1;
    width += (isWide ? advances.wide : advances.narrow) + letterSpacingPx;
  }
  const room = wideLetters * 2 > paragraph.length ? lineWidthPx : lineWidthPx - breakSlackPx;
  return Math.max(1, Math.ceil(width / room));
}

/**
 * A card's height before it is drawn, from its own text: the list asks it of every row of a long tab,
 * and the rows of the first screen are placed at it before their drawn heights come, so the closer it
 * is the less the list moves them and builds again. The text's lines are counted from the face's mean
 * letter widths, narrow and wide (a note keeps its own line breaks).
 */
export function markCardHeight(text: string, languageCode: string): number {
  const lineWidth = screenWidth(390) - bodyPaddingPx;
  let lines = 0;
  // An empty text draws no line at all; an empty line of a note's own is one.
  if (text !== '') {
    const advances = advancesOf(languageCode);
    for (const paragraph of text.split('\n')) lines += linesOf(paragraph, lineWidth, advances);
  }
  return bodyPaddingPx + textLinePx * lines + dividerPx + footPx(languageCode);
}

/** The space a row leaves below its card, and above it too for the first row. */
export const markRowGap = (index: number) => (index === 0 ? firstRowGapPx : rowGapPx);
