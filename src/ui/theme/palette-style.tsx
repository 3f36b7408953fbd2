import type { AppPalette } from './app-palette';
import { appPalette } from './theme-scope';

type Rules = (palette: AppPalette) => string;

// Each page's rules written out once per palette, not at every opening of the page: a sheet of rules
// costs a few milliseconds to write on a slow phone.
const written = new WeakMap<Rules, WeakMap<AppPalette, string>>();

function rulesText(rules: Rules, palette: AppPalette): string {
  let texts = written.get(rules);
  if (!texts) {
    texts = new WeakMap();
    written.set(rules, texts);
  }
  let text = texts.get(palette);
  if (text === undefined) {
    text = rules(palette);
    texts.set(palette, text);
  }
  return text;
}

/**
 * A page's style sheet of class rules made from the current palette (light and dark): the rows of a
 * long list take their look from it once. `rules` must be a function made once, not per render.
 */
export function PaletteStyle({ rules }: { rules: Rules }) {
  return <style>{rulesText(rules, appPalette())}</style>;
}
