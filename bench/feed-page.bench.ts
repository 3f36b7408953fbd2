// The English feed page in headless chromium at phone size under 4x CPU throttling, every card
// picture in the feed picture cache before anything is timed: a tap on the Today tab to the first painted feed rows, scrolling through
// 30 pages (frames, the heap against the empty feed), how soon a load-more page is drawn after its
// append, and the favourites page with 50 favourites from a tap to painted.
import type { CDPSession, Page } from 'playwright-core';
import { heapAfterCollection, medianAndWorst, openHomeWithDevHandle, startBenchApp } from './browser-app';
import { feedCardPictureUrls } from './feed-pictures';
import { percentile, timeToPaint, untilQuiet } from './paint-timing';
import { atEachDatabaseSpeed, searchIndexComplete } from './slowed-database';

const throttling = 4;

const tapToPaint = (page: Page, tap: string, shown: string) =>
  timeToPaint(
    page,
    `document.querySelector(${JSON.stringify(tap)})?.click()`,
    `document.querySelector(${JSON.stringify(shown)})?.checkVisibility() === true`,
  );

const heapMb = async (cdp: CDPSession) => (await heapAfterCollection(cdp)) / 2 ** 20;

/**
 * Scrolls the feed 24 px a frame until it holds `pages` pages. The frame intervals, and for every
 * appended page how many frames passed from the first frame that saw it until its rows were drawn.
 */
async function scrollThroughPages(page: Page, pages: number) {
  return page.evaluate(async (target) => {
    const dev = window.__pentaraDev;
    const list = document.querySelector<HTMLElement>('[data-testid="feed-list"]');
    if (!dev || !list) return { frames: [], appendFrames: [], longTasks: [] };
    // The page's own long tasks (50 ms and more), told apart from frames that wait on the raster.
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const maxRow = () =>
      Math.max(
        0,
        ...[...list.querySelectorAll('[data-feed-entry]')].map((row) =>
          Number(row.getAttribute('data-feed-entry')),
        ),
      );
    // Intervals between the frames' own start times, as the other list benches read them (see the
    // verse page's bench).
    const frames: number[] = [];
    const appendFrames: number[] = [];
    const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    let last = await nextFrame();
    let seenPages = dev.feed.pageCount();
    let rowsBefore = maxRow();
    let waiting: { since: number; rowsAbove: number } | null = null;
    const deadline = performance.now() + 240_000;
    while (dev.feed.pageCount() < target && performance.now() < deadline) {
      list.scrollTop += 24;
      const now = await nextFrame();
      frames.push(now - last);
      last = now;
      // The rows drawn at the frame before the page came are the ones the page must add to.
      const count = dev.feed.pageCount();
      if (count > seenPages && waiting === null) waiting = { since: frames.length, rowsAbove: rowsBefore };
      seenPages = count;
      rowsBefore = maxRow();
      if (waiting && rowsBefore > waiting.rowsAbove) {
        appendFrames.push(frames.length - waiting.since);
        waiting = null;
      }
    }
    observer.disconnect();
    return { frames, appendFrames, longTasks };
  }, pages);
}

const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage();
  try {
    await openHomeWithDevHandle(page, app.appUrl);
    await page.locator('[data-feed-entry="3"]').waitFor({ timeout: 60_000 });
    // The feed hooks' code and the favourites page's, loaded before anything is timed, and the
    // favourites' first pictures cached, as the feed's are.
    await page.evaluate(() => window.__pentaraDev?.feed.seedFavorites(50));
    await page.evaluate(
      (urls) => window.__pentaraDev?.feed.cachePictures(urls),
      feedCardPictureUrls(app.contentUrl),
    );
    await page.locator('[data-tab="me"]').tap();
    await page.locator('[data-testid="me-row-favorite"]').tap();
    await page.locator('[data-page="FavoritesPage"][data-loaded="true"]').waitFor();
    await page
      .locator('[data-tab-page="0"] [data-testid="feed-card"] [data-feed-image][data-loaded="true"]')
      .first()
      .waitFor({ timeout: 30_000 });
    await page.goBack();
    await page.locator('[data-page="FavoritesPage"]').waitFor({ state: 'detached' });
    await page.locator('[data-tab="today"]').tap();
    // The verse search index is built in the background in the app's first minute or so: the passes
    // are timed once it is done, so that neither shares the page with it.
    await searchIndexComplete(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

    await atEachDatabaseSpeed(page, throttling, async () => {
      const tabTimes: number[] = [];
      for (let run = 0; run < 5; run++) {
        await page.locator('[data-tab="me"]').tap();
        await page.locator('[data-testid="me-row-favorite"]').waitFor();
        // A person taps once the Me tab is up, not while the app is still busy with its start or
        // with leaving the feed: each tap starts from a quiet page, whichever speed comes first.
        await untilQuiet(page);
        tabTimes.push(await tapToPaint(page, '[data-tab="today"]', '[data-feed-entry="3"]'));
      }
      console.log(`Today tab, tap to the first painted feed rows: ${medianAndWorst(tabTimes)} (budget 100)`);

      // Each pass starts from a feed built again: three pages, at the top.
      await page.evaluate(() => window.__pentaraDev?.feed.rebuildFeed());
      await page.getByTestId('feed-list').evaluate((list) => {
        list.scrollTop = 0;
      });
      await page.waitForTimeout(500);
      const empty = await heapMb(cdp);
      const { frames, appendFrames, longTasks } = await scrollThroughPages(page, 30);
      const pages = await page.evaluate(() => window.__pentaraDev?.feed.pageCount() ?? 0);
      // Frames the browser's coarse timer reads as 33.4 ms are two frames on time.
      const over33 = frames.filter((ms) => ms > 33.4).length;
      const over50 = frames.filter((ms) => ms > 50).length;
      const within = frames.filter((ms) => ms <= 16.7).length / Math.max(1, frames.length);
      console.log(
        `feed scrolled through ${pages} pages: ${frames.length} frames, ${(within * 100).toFixed(1)} % within 16.7 ms (budget 95 %), p95 ${percentile(frames, 0.95).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms, ${over33} over 33 ms (budget 0), ${over50} over 50 ms`,
      );
      console.log(
        `the page's own long tasks while scrolling: ${longTasks.length}, longest ${Math.max(0, ...longTasks).toFixed(0)} ms (the other slow frames wait on the raster)`,
      );
      const after = await heapMb(cdp);
      console.log(
        `JS heap after 30 pages: ${(after - empty).toFixed(1)} MB above the empty feed (budget 30)`,
      );
      console.log(
        `load-more pages drawn after their append: ${appendFrames.length} pages, worst ${Math.max(0, ...appendFrames)} frames (budget 1)`,
      );

      await page.evaluate(() => window.__pentaraDev?.feed.seedFavorites(50));
      const favoriteTimes: number[] = [];
      for (let run = 0; run < 5; run++) {
        await page.locator('[data-tab="me"]').tap();
        await page.locator('[data-testid="me-row-favorite"]').waitFor();
        await untilQuiet(page);
        favoriteTimes.push(
          await tapToPaint(
            page,
            '[data-testid="me-row-favorite"]',
            '[data-page="FavoritesPage"][data-loaded="true"] [data-tab-page="0"] [data-testid="feed-card"]',
          ),
        );
        await page.goBack();
        await page.locator('[data-page="FavoritesPage"]').waitFor({ state: 'detached' });
        await page.locator('[data-tab="today"]').tap();
      }
      console.log(
        `favourites page with 50 favourites, tap to painted: ${medianAndWorst(favoriteTimes)} (budget 150)`,
      );
      await page.getByTestId('feed-list').evaluate((list) => {
        list.scrollTop = 0;
      });
    });
  } finally {
    await close();
  }
} finally {
  await app.close();
}
