// The feed's shared parts in headless chromium at phone size under 4x CPU throttling: a cached
// thumbnail from its FeedImage's mounting to its paint, the frames while 20 cached FeedImages mount
// at once, the report dialog and the guide bubble from tap to paint, and the load of the six packaged
// bundles (decrypted, parsed and checked) with its longest task. None of these reads the database.
import type { Page } from 'playwright-core';
import { median, medianAndWorst, openHomeWithDevHandle, startBenchApp } from './browser-app';
import { framesWhile, percentile, timeToPaint } from './paint-timing';

const throttling = 4;
/**
 * Needs both attributes at once: home on top and its navigator marked settled. Waiting on the
 * route alone could let the next run begin while the change of page is still going on.
 */
const home = '[data-navigator][data-top-route="home"][data-settled="true"]';

/**
 * Returns once home is up and settled, so each run that follows starts from the same state and its
 * figure holds none of the leaving.
 */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.locator(home).waitFor();
}

/** From the FeedImage's element appearing to the frame after it is marked loaded, in the page. */
function mountToPaint(page: Page, url: string): Promise<number> {
  // Opening, watching and timing all happen inside this one call in the page, so no round trip
  // between Node and the browser gets into the figure.
  return page.evaluate(async (address) => {
    const image = () => document.querySelector(`[data-feed-image="${address}"]`);
    const loaded = () => document.querySelector(`[data-feed-image="${address}"][data-loaded="true"]`);
    // Resolves with the page's clock reading when the condition first holds: at once if it already
    // does, otherwise in the observer callback after the DOM change that made it true. It has no
    // timeout, so a condition that never comes true leaves the run waiting.
    const until = (holds: () => unknown) =>
      new Promise<number>((resolve) => {
        if (holds()) return resolve(performance.now());
        const watch = new MutationObserver(() => {
          if (!holds()) return;
          watch.disconnect();
          resolve(performance.now());
        });
        // The child list catches the image's element being added; attributes are needed too,
        // because `data-loaded` can change on an element that is already there.
        watch.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
    // Not awaited, so the watch for the image starts right after the call and can see the element
    // appear while the page is still opening.
    void window.__pentaraDev?.feed.openPartsPage(address);
    const mounted = await until(image);
    await until(loaded);
    // An animation frame callback runs before its frame is painted; the zero timeout set from
    // inside it runs in a later task, by which time that frame has normally been drawn.
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    // Counted from the element's appearance, not from the call that opened the page: opened at 0,
    // mounted at 80 and painted at 110 gives 30 ms.
    return performance.now() - mounted;
  }, url);
}

const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage();
  try {
    await openHomeWithDevHandle(page, app.appUrl);
    const images = `${app.contentUrl}/common/info/image`;
    const thumbnail = `${images}/daily_devotion/5_thumb.webp`;
    const grid = Array.from({ length: 20 }, (_, i) => `${images}/fun_facts/${i + 1}.webp`);

    // Into the feed picture cache first, unthrottled, as an earlier visit would have left them.
    await page.evaluate((url) => window.__pentaraDev?.feed.openPartsPage(url), thumbnail);
    await page.locator(`[data-feed-image="${thumbnail}"][data-loaded="true"]`).waitFor();
    await backHome(page);
    await page.evaluate((urls) => window.__pentaraDev?.feed.openPictureGrid(urls), grid);
    await page.waitForFunction(() => document.querySelectorAll('[data-loaded="true"]').length >= 20);
    await backHome(page);

    const cdp = await context.newCDPSession(page);
    // Set only after both openings above have filled the cache, so the pictures' first loading is
    // neither slowed nor measured.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

    const thumbs: number[] = [];
    for (let run = 0; run < 5; run++) {
      thumbs.push(await mountToPaint(page, thumbnail));
      // The image has to be gone before the next run: `mountToPaint` looks for it at once and
      // would take a leftover element as just mounted.
      await backHome(page);
    }
    console.log(
      `cached thumbnail, FeedImage mounted to painted at ${throttling}x: ${medianAndWorst(thumbs)} (budget 50)`,
    );

    for (let run = 0; run < 3; run++) {
      // The page's own long tasks (50 ms and more), told apart from frames that wait on the raster.
      await page.evaluate(() => {
        // Each run makes its own array, and its observer pushes into that one, so tasks seen in
        // one run are not counted in the next. The array hangs on `window` because a later
        // `evaluate` reads it.
        const seen: number[] = [];
        (window as { __longTasks?: number[] }).__longTasks = seen;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) seen.push(entry.duration);
        }).observe({ type: 'longtask' });
      });
      // The end condition stamps `__gridIn` on the first check that finds 20 loaded, holds once
      // more than 350 ms have passed, and clears the stamp as it succeeds, so the next run stamps
      // afresh. With the 20th seen at 1000 ms, a check at 1340 goes on and one at 1360 ends it.
      const frames = await framesWhile(
        page,
        `window.__pentaraDev.feed.openPictureGrid(${JSON.stringify(grid)})`,
        // All 20 in, and their 300-ms fades over.
        `document.querySelectorAll('[data-page="FeedPictureGridTestPage"] [data-loaded="true"]').length >= 20 && performance.now() - (window.__gridIn ??= performance.now()) > 350 && !(window.__gridIn = undefined)`,
      );
      // The 0 stands in when no long task was seen; `Math.max` of an empty list would be
      // -Infinity.
      const longest = await page.evaluate(() =>
        Math.max(0, ...((window as { __longTasks?: number[] }).__longTasks ?? [])),
      );
      console.log(
        `20 cached FeedImages mounting at once at ${throttling}x, run ${run + 1}: ${frames.length} frames, p95 ${percentile(frames, 0.95).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms (budget 33 each); the page's longest task ${longest.toFixed(0)} ms (0: none of 50 ms)`,
      );
      await backHome(page);
    }

    await page.evaluate((url) => window.__pentaraDev?.feed.openPartsPage(url), thumbnail);
    await page.locator('[data-navigator][data-top-route="FeedPartsTestPage"][data-settled="true"]').waitFor();
    const reports: number[] = [];
    const guides: number[] = [];
    for (let run = 0; run < 5; run++) {
      reports.push(
        await timeToPaint(
          page,
          `document.querySelector('[aria-label="report"]').click()`,
          `document.querySelector('[data-testid="content-report-dialog"]') !== null`,
        ),
      );
      await page.getByTestId('content-report-cancel').click();
      // The dialog must be out of the document before the next run, or the condition that it is
      // shown would hold before the tap.
      await page.getByTestId('content-report-dialog').waitFor({ state: 'detached' });
      guides.push(
        await timeToPaint(
          page,
          'window.__pentaraDev.feed.showFavoriteGuide(2)',
          `document.querySelector('[data-guide-bubble]') !== null`,
        ),
      );
      await page.getByTestId('favorite-guide-got-it').click();
      await page.locator('[data-guide-bubble]').waitFor({ state: 'detached' });
    }
    console.log(`report dialog, tap to painted at ${throttling}x: ${medianAndWorst(reports)} (budget 100)`);
    console.log(`guide bubble, asked to painted at ${throttling}x: ${medianAndWorst(guides)} (budget 100)`);
    await backHome(page);

    const loads: { ms: number; longest: number }[] = [];
    for (let run = 0; run < 5; run++) {
      loads.push(
        await page.evaluate(async () => {
          const tasks: number[] = [];
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) tasks.push(entry.duration);
          });
          observer.observe({ type: 'longtask' });
          const ms = (await window.__pentaraDev?.feed.timeFeedLoad()) ?? 0;
          // Long task entries reach the observer in a later task, and disconnecting drops those
          // not yet delivered, so the wait comes first.
          await new Promise((resolve) => setTimeout(resolve, 50));
          observer.disconnect();
          return { ms, longest: Math.max(0, ...tasks) };
        }),
      );
    }
    // The time is the median of the five loads, but the longest task is the worst over all of
    // them, so a single bad run shows.
    console.log(
      `feed load of the six bundles at ${throttling}x: median ${median(loads.map((l) => l.ms)).toFixed(1)} ms (budget 300), longest task ${Math.max(...loads.map((l) => l.longest)).toFixed(1)} ms (budget 100; tasks under 50 ms are not counted)`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await close();
  }
} finally {
  await app.close();
}
