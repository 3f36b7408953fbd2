import { useMemo } from 'preact/hooks';
import type { AppPalette } from './app-palette';
import { appPalette } from './theme-scope';

/**
 * A page's style sheet of class rules made from the current palette, written again only when the
 * palette changes (light and dark): the rows of a long list take their look from it once.
 */
export function PaletteStyle({ rules }: { rules: (palette: AppPalette) => string }) {
  const palette = appPalette();
  const text = useMemo(() => rules(palette), [rules, palette]);
  return <style>{text}</style>;
}
