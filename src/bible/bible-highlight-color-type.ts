/** The ten highlight colours, stored by index. */
export enum BibleHighlightColorType {
  color1 = 0,
  color2 = 1,
  color3 = 2,
  color4 = 3,
  color5 = 4,
  color6 = 5,
  color7 = 6,
  color8 = 7,
  color9 = 8,
  color10 = 9,
}

// One colour per member, the same wherever a highlight is drawn (ARGB).
const colors: readonly number[] = [
  0xff27cc31, 0xffffa801, 0xff08ebc2, 0xffffc700, 0xff00b0e8, 0xff5236ff, 0xffff02d9, 0xff00e4f2, 0xffff9900,
  0xfffa4a4a,
];

export const bibleHighlightColorTypes: readonly BibleHighlightColorType[] = colors.map((_, index) => index);

export function highlightColorOf(type: BibleHighlightColorType): number {
  return colors[type] as number;
}

/** The member at a stored index; an index outside 0 to 9 cannot be a colour and fails. */
export function highlightColorTypeAt(index: number): BibleHighlightColorType {
  if (!Number.isInteger(index) || index < 0 || index >= colors.length) {
    throw new Error(`No highlight colour has the index ${index}`);
  }
  return index as BibleHighlightColorType;
}

/** A highlight as drawn behind its verse: the colour at 30 % opacity, as 0xAARRGGBB. */
export function highlightBackgroundOf(type: BibleHighlightColorType): number {
  return ((Math.round(0.3 * 255) << 24) | (highlightColorOf(type) & 0xffffff)) >>> 0;
}
