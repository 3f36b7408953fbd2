// Timing helpers of the browser benchmarks: how long until a change is painted, and frame percentiles.
import type { Page } from 'playwright-core';

export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

/** Runs `act` in the page and waits for `done` to hold, then for the frame that shows it; ms taken. */
export async function timeToPaint(page: Page, act: string, done: string): Promise<number> {
  return page.evaluate(
    async ([actSource, doneSource]) => {
      const run = new Function(actSource) as () => void;
      const holds = new Function(`return (${doneSource});`) as () => boolean;
      const start = performance.now();
      run();
      // The change is seen as soon as the view writes it to the page (and style reads of it are
      // current); the frame after that write is the one that paints it.
      await new Promise<void>((resolve) => {
        if (holds()) return resolve();
        const watch = new MutationObserver(() => {
          if (!holds()) return;
          watch.disconnect();
          resolve();
        });
        watch.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      });
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return performance.now() - start;
    },
    [act, done] as const,
  );
}

/** Frame-to-frame times in the page while `act` runs, until `done` holds (checked each frame). */
export async function framesWhile(page: Page, act: string, done: string): Promise<number[]> {
  return page.evaluate(
    async ([actSource, doneSource]) => {
      const run = new Function(actSource) as () => void;
      const holds = new Function(`return (${doneSource});`) as () => boolean;
      const deltas: number[] = [];
      let last = performance.now();
      run();
      await new Promise<void>((resolve) => {
        const step = (now: number) => {
          deltas.push(now - last);
          last = now;
          if (holds()) return resolve();
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return deltas.slice(1);
    },
    [act, done] as const,
  );
}
