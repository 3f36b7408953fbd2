import type { TextLineMeasure } from '../platform/ports';
import { fontFamilyOf } from '../ui/theme/font-families';

/**
 * The 8-line rule: a verse that would take more than 8 lines at 24 px (line height 1.1) at the
 * screen width minus 64 is drawn at 20 px.
 */
export function prayerCardFontSize(measure: TextLineMeasure, text: string, screenWidth: number): 24 | 20 {
  const lines = measure.lineCount({
    text,
    fontFamily: fontFamilyOf('nanumMyeongjo'),
    fontWeight: 400,
    fontSize: 24,
    lineHeight: 1.1,
    width: screenWidth - 64,
  });
  return lines > 8 ? 20 : 24;
}
