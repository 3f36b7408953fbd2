import type { SystemBarsPort, SystemBarsStyle } from '../ports';

function meta(name: string): HTMLMetaElement {
  let element = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!element) {
    element = document.createElement('meta');
    element.name = name;
    document.head.append(element);
  }
  return element;
}

/**
 * A page has no bars of its own: the status bar's colour becomes the page's theme colour, and its
 * icon brightness the colour scheme the browser draws its own parts in (light icons sit on a dark
 * scheme).
 */
export function browserSystemBars(): SystemBarsPort {
  let style: SystemBarsStyle = {};
  return {
    setStyle(changes) {
      style = { ...style, ...changes };
      if (changes.statusBarColor !== undefined) meta('theme-color').content = changes.statusBarColor;
      if (changes.statusBarIconBrightness !== undefined) {
        meta('color-scheme').content = changes.statusBarIconBrightness === 'light' ? 'dark' : 'light';
      }
    },
    current: () => style,
  };
}
