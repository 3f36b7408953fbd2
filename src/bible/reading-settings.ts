import { lightPalette } from '../ui/theme/app-palette';

/** Reader font sizes xs..xl, stored by index. */
export enum FontSizeType {
  xs,
  s,
  m,
  l,
  xl,
}

/** Reader background themes, stored by index. */
export enum ThemeType {
  type1,
  type2,
  type3,
}

export const fontSizeTypeCount = 5;
export const themeTypeCount = 3;
export const fontSizeTypeKey = 'bibleFontSizeTypeKey';
export const themeTypeKey = 'bibleThemeTypeKey';

const verseTextSizes: Record<FontSizeType, number> = {
  [FontSizeType.xs]: 16,
  [FontSizeType.s]: 18,
  [FontSizeType.m]: 20,
  [FontSizeType.l]: 22,
  [FontSizeType.xl]: 24,
};

/** The verse text size of a font size, in px. */
export function verseTextSize(size: FontSizeType): number {
  return verseTextSizes[size];
}

const parchment = 0xffefdab0;

/**
 * The reading page's colour of a theme. It is fixed: the light palette's grey and white whatever the
 * app's theme, and parchment.
 */
export function readerBackgroundColor(theme: ThemeType): number {
  const light = lightPalette();
  if (theme === ThemeType.type2) return parchment;
  return theme === ThemeType.type3 ? light.surface : light.pageBackground;
}
