import type { CSSProperties } from 'preact';
import { cssColor } from './colors';
import { type FaceRole, fontFamilyOf } from './font-families';

// Each style sets only family, weight, size and (when given) colour; everything else is inherited.
function style(role: FaceRole, weight: number, size: number, colour?: number | null): CSSProperties {
  const result: CSSProperties = { fontFamily: fontFamilyOf(role), fontWeight: weight, fontSize: `${size}px` };
  if (colour != null) result.color = cssColor(colour);
  return result;
}

export const rubikStyle = (size: number, colour?: number | null) => style('rubik', 400, size, colour);
export const rubikSemiBoldStyle = (size: number, colour?: number | null) => style('rubik', 600, size, colour);
export const rubikBoldStyle = (size: number, colour?: number | null) => style('rubik', 700, size, colour);
/** The body font of the whole app, for views that set no text style of their own. */
export const appFontFamily = fontFamilyOf('rubik');

export const nanumMyeongjoStyle = (size: number, colour?: number | null) =>
  style('nanumMyeongjo', 400, size, colour);
export const loraMediumStyle = (size: number, colour?: number | null) => style('lora', 500, size, colour);
export const loraSemiBoldStyle = (size: number, colour?: number | null) => style('lora', 600, size, colour);
export const loraBoldStyle = (size: number, colour?: number | null) => style('lora', 700, size, colour);
