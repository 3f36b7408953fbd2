import type { PageTransition } from '../../platform/reactive/navigator';

/** The content pages' small dialogs come and go in 100 ms, quicker than the app's other dialogs. */
export const contentDialogTransition: PageTransition = {
  durationMs: 100,
  enter: [
    { opacity: 0, transform: 'scale(1.1)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
  exit: [{ opacity: 1 }, { opacity: 0 }],
  easing: 'ease-out',
};
