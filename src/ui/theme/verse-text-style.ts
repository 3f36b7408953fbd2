import type { CSSProperties } from 'preact';
import type { AppPalette } from './app-palette';
import { nanumMyeongjoStyle } from './text-styles';

/** A verse's text wherever a chapter is read, at the reading settings' size in px. */
export function verseTextStyle(size: number, palette: AppPalette): CSSProperties {
  return {
    ...nanumMyeongjoStyle(size, palette.textPrimary),
    letterSpacing: '1.02px',
    lineHeight: 1.6,
    overflowWrap: 'anywhere',
  };
}

/** The number before a verse's text: smaller, muted and raised off the line's foot. */
export function verseNumberStyle(palette: AppPalette): CSSProperties {
  return {
    ...nanumMyeongjoStyle(16, palette.textTertiary),
    marginRight: '6px',
    verticalAlign: 'bottom',
    position: 'relative',
    bottom: '4px',
    lineHeight: 1,
  };
}
