import type { CSSProperties } from 'preact';
import { cssColor } from './colors';

// Each style sets only family, weight, size and (when given) colour; everything else is inherited.
function style(family: string, weight: number, size: number, colour?: number | null): CSSProperties {
  const result: CSSProperties = { fontFamily: family, fontWeight: weight, fontSize: `${size}px` };
  if (colour != null) result.color = cssColor(colour);
  return result;
}

// Every family is followed by packaged faces that cover what it lacks in the app's four languages, so
// no device face ever shows inside a word: Rubik and Lora have no Hangul (the Korean sans and the
// Korean serif's Hangul, both declared for Korean, stand in); the Korean serif's Latin has no accented
// letters (Lora's).
const koreanSans = "'Noto Sans KR'";
const koreanSerif = "'Nanum Myeongjo'";
const rubik = `'Rubik', ${koreanSans}, ${koreanSerif}, sans-serif`;
const lora = `'Lora', ${koreanSerif}, serif`;
const nanumMyeongjo = `${koreanSerif}, 'Lora', serif`;

export const rubikStyle = (size: number, colour?: number | null) => style(rubik, 400, size, colour);
export const rubikSemiBoldStyle = (size: number, colour?: number | null) => style(rubik, 600, size, colour);
export const rubikBoldStyle = (size: number, colour?: number | null) => style(rubik, 700, size, colour);
/** The body font of the whole app, for views that set no text style of their own. */
export const appFontFamily = rubik;

export const nanumMyeongjoStyle = (size: number, colour?: number | null) =>
  style(nanumMyeongjo, 400, size, colour);
export const loraMediumStyle = (size: number, colour?: number | null) => style(lora, 500, size, colour);
export const loraSemiBoldStyle = (size: number, colour?: number | null) => style(lora, 600, size, colour);
export const loraBoldStyle = (size: number, colour?: number | null) => style(lora, 700, size, colour);
