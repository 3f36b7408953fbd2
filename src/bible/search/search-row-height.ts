import { fontFamiliesFor } from '../../ui/theme/font-families';
import { wordWidths } from '../../ui/theme/word-widths';
import { screenWidth } from '../../ui/views/screen-width';
import type { BibleVerse } from '../bible-verse';

// A found verse's row (searchResultRules) around its text: 14 + 12 px of padding, the 1-px divider
// and the reference 6 px below the text, one line of 14 px at its normal line height, which the
// Korean sans draws taller than Rubik. The text's lines are 32 px (20 px at 1.6) across the screen
// less 16 px each side.
const paddingPx = 14 + 12 + 1 + 6;
const referenceLinePx = (languageCode: string) => (languageCode === 'ko' ? 20 : 17);
const textLinePx = 32;
const textSideMarginsPx = 32;

/** A row whose verse has not been read yet: its placeholder's height. */
export const unreadRowHeight = 124;

/** The count above the rows: 12 px above and below one line of 16 px, and its 1-px divider. */
export const countRowHeight = (languageCode: string) => (languageCode === 'ko' ? 49 : 44);

const heights = new WeakMap<BibleVerse, number>();

/**
 * A found verse's row height before it is drawn, from its text measured in the row's face: the list
 * builds as many rows as fit the screen at these heights, so the closer they are the fewer rows are
 * built for nothing with the first answer, and the less the list moves them once they are drawn.
 * Kept per verse once the page's faces have loaded (a face still loading measures in another's).
 */
export function searchRowHeight(verse: BibleVerse | undefined, languageCode: string): number {
  if (!verse) return unreadRowHeight;
  const known = heights.get(verse);
  if (known !== undefined) return known;
  if (!wordWidths.canMeasure()) return unreadRowHeight;
  const font = `400 20px ${fontFamiliesFor(languageCode).nanumMyeongjo}`;
  const width = screenWidth(390) - textSideMarginsPx;
  let lines = 0;
  // Korean too breaks between its words in these rows; a word wider than a line runs on over more.
  for (const paragraph of verse.verse.split('\n'))
    lines += wordWidths.linesAtSpaces(paragraph, font, width, 'wrap');
  const height = paddingPx + referenceLinePx(languageCode) + textLinePx * lines;
  if (wordWidths.everyFaceLoaded()) heights.set(verse, height);
  return height;
}
