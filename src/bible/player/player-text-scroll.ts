import type { PlayerTextScroll } from './bible-player-page-state';

const easeCurve = (t: number) => {
  // The standard ease (cubic 0.25, 0.1, 0.25, 1.0), solved for x by bisection.
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0.1, 1.0, (low + high) / 2);
};

/** The chapter text's scroll box, driven by animation frames; a new animation replaces the running one. */
export function elementTextScroll(box: () => HTMLElement | null): PlayerTextScroll {
  let frame = 0;
  return {
    get attached() {
      return box()?.isConnected ?? false;
    },
    maxScrollExtent: () => {
      const element = box();
      return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
    },
    animateTo: (offset, durationMs, curve) => {
      const element = box();
      if (!element) return;
      cancelAnimationFrame(frame);
      const from = element.scrollTop;
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / durationMs);
        element.scrollTop = from + (offset - from) * (curve === 'linear' ? t : easeCurve(t));
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    },
  };
}
