import type { PageTransition } from '../../platform/reactive/navigator';

/**
 * A page that comes in unchanged and, on its way out, turns about its left edge until it stands
 * edge-on (a 1000 px perspective, as a 0.001 perspective entry gives).
 */
export const pageFlipTransition: PageTransition = {
  durationMs: 300,
  enter: null,
  exit: [
    { transform: 'perspective(1000px) rotateY(0deg)' },
    { transform: 'perspective(1000px) rotateY(90deg)' },
  ],
  easing: 'linear',
  origin: 'left center',
};
