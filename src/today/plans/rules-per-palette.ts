import type { AppPalette } from '../../ui/theme/app-palette';

/**
 * Class rules written once per palette rather than at every opening of the page that puts them in:
 * a page's sheet of rules costs a few milliseconds to write out on a slow phone.
 */
export function rulesPerPalette(rules: (palette: AppPalette) => string): (palette: AppPalette) => string {
  const written = new WeakMap<AppPalette, string>();
  return (palette) => {
    let text = written.get(palette);
    if (text === undefined) {
      text = rules(palette);
      written.set(palette, text);
    }
    return text;
  };
}
