// The Today tab's pages in headless chromium at phone size under 4x CPU throttling: the English tab
// from a tap to its painted header (the feed's own figures are in feed-page.bench.ts), the verse page with three years of history (tap to the first card, frames to
// the end, the heap after scrolling back), and the share card's capture.
import type { CDPSession, Page } from 'playwright-core';
import { median, medianAndWorst, openHomeWithDevHandle, startBenchApp } from './browser-app';
import { atEachDatabaseSpeed, searchIndexComplete } from './slowed-database';

const throttling = 4;

async function tapToPaint(page: Page, tap: string, done: string): Promise<number> {
  return page.evaluate(
    async ([tapSelector, doneSelector]) => {
      const start = performance.now();
      document.querySelector<HTMLElement>(tapSelector)?.click();
      await new Promise<void>((resolve) => {
        const check = () => (document.querySelector(doneSelector) ? resolve() : requestAnimationFrame(check));
        check();
      });
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return performance.now() - start;
    },
    [tap, done] as const,
  );
}

/** Scrolls an element to its end in steps, one step a frame; the intervals between the frames. */
async function scrollFrames(page: Page, selector: string, step: number): Promise<number[]> {
  return page.evaluate(
    async ([target, px]) => {
      const list = document.querySelector<HTMLElement>(target);
      if (!list) return [];
      // Intervals between the frames' own start times, as the other list benches read them: the time
      // a callback happens to run at is late by the throttled thread's slices, which alone gave a
      // page with nothing to draw a p95 of 18 ms at 4x.
      const frames: number[] = [];
      const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      let last = await nextFrame();
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        list.scrollTop += px;
        const now = await nextFrame();
        frames.push(now - last);
        last = now;
      }
      return frames;
    },
    [selector, step] as const,
  );
}

const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

let firstVerseOpen = false;
const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage();
  try {
    await openHomeWithDevHandle(page, app.appUrl);
    await page.getByTestId('feed-date-header').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

    await atEachDatabaseSpeed(page, throttling, async () => {
      await page.locator('[data-tab="today"]').tap();
      await page.getByTestId('feed-list').evaluate((list) => {
        list.scrollTop = 0;
      });
      const tabTimes: number[] = [];
      for (let run = 0; run < 5; run++) {
        await page.locator('[data-tab="me"]').tap();
        await page.locator('[data-page="MePage"]').waitFor();
        tabTimes.push(await tapToPaint(page, '[data-tab="today"]', '[data-testid="feed-date-header"]'));
      }
      console.log(`English Today tab, tap to painted: median ${median(tabTimes).toFixed(1)} ms (budget 100)`);

      const captures: number[] = [];
      for (let run = 0; run < 5; run++) {
        const { ms } = await page.evaluate(() =>
          (window.__pentaraDev as NonNullable<typeof window.__pentaraDev>).today.timeShareCapture({
            text: 'For God so loved the world, that he gave his only Son, that whoever believes in him should not perish but have eternal life.',
            bookName: 'John',
            chapter: 3,
            verseNumbers: [16, 17],
          }),
        );
        captures.push(ms);
      }
      console.log(`share card capture: median ${median(captures).toFixed(1)} ms (budget 150)`);

      // As the Bible pages' benches do, the verse page is measured once the background search index
      // is built: its history read otherwise waits behind the index's writes (85-140 ms a batch with
      // the database slowed), which a phone meets once per language, not at every open.
      await searchIndexComplete(page);
      await page.evaluate(
        (ms) => window.__pentaraDev?.today.setFirstInstallTime(ms),
        Date.now() - 3 * 365 * 86_400_000,
      );
      // Five opens; the first of the run also loads the page's code, and is printed on its own.
      const opens: number[] = [];
      const cold = !firstVerseOpen;
      for (let run = 0; run < 5; run++) {
        if (run > 0) {
          await page.goBack();
          await page.locator('[data-page="VersePage"]').waitFor({ state: 'detached' });
        }
        await page.locator('[data-tab="me"]').tap();
        await page.locator('[data-page="MePage"]').waitFor();
        await page.waitForTimeout(300);
        opens.push(await tapToPaint(page, '[data-testid="me-row-verse"]', '[data-testid="verse-card"]'));
      }
      firstVerseOpen = true;
      if (cold)
        console.log(`verse page, first open of the run (its code loaded then): ${opens[0]?.toFixed(1)} ms`);
      const warm = cold ? opens.slice(1) : opens;
      await page.waitForTimeout(500);
      const fresh = await heap(cdp);
      const verseFrames = await scrollFrames(page, '[data-testid="verse-history-0"]', 600);
      await page.getByTestId('verse-history-0').evaluate((list) => {
        list.scrollTop = 0;
      });
      await page.waitForTimeout(500);
      const after = await heap(cdp);
      console.log(`verse page, three years: tap to first card ${medianAndWorst(warm)} (budget 100)`);
      console.log(
        `verse page scrolled to the end: ${verseFrames.length} frames, p95 ${p95(verseFrames).toFixed(1)} ms, worst ${Math.max(...verseFrames).toFixed(1)} ms (budget p95 16.7, none over 33)`,
      );
      console.log(
        `JS heap after scrolling back: ${(after - fresh).toFixed(1)} MB above the fresh page (budget 30)`,
      );
      await page.goBack();
      await page.locator('[data-page="MePage"]').waitFor();
    });
  } finally {
    await close();
  }
} finally {
  await app.close();
}
