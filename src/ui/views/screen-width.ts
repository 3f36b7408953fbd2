import { onTestReset } from '../../platform/wiring/test-resets';

let known: number | undefined;
let watching = false;

/**
 * The window's width in px, read once and again only after a resize. Reading it from the window
 * brings the page's layout up to date first, which in the middle of building a list's rows lays the
 * half-built page out for nothing. `fallback` stands in where there is no window (Node).
 */
export function screenWidth(fallback: number): number {
  if (known === undefined) {
    known = globalThis.innerWidth;
    if (!watching && typeof globalThis.addEventListener === 'function') {
      watching = true;
      globalThis.addEventListener('resize', () => {
        known = undefined;
      });
    }
  }
  return known ?? fallback;
}

onTestReset(() => {
  known = undefined;
});
