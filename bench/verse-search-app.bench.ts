// The verse search in the whole app at 4x CPU throttling, in Debian's chromium at phone size: the search
// button's tap to the search page painted, submit to the count and the first verse rows painted, the
// frames while the "a" results scroll, and what an "a" search leaves in the page (rows built, JS heap
// grown); then the submit figure in the other three languages. The figures are taken once the app has built its search index in the background (the
// time it took is printed). At 4x each figure is taken with the database worker at full speed and
// slowed as much as the page, for which the targets hold.
import type { CDPSession, Page } from 'playwright-core';
import { passPlanGuide } from '../dev/test-app';
import { median, startBenchApp } from './browser-app';
import { timeToPaint } from './paint-timing';
import { databaseSpeeds, searchIndexComplete } from './slowed-database';

const runs = 7;
const searchPage = '[data-page="BibleSearchPage"]';

/** Submits `query` and resolves with the time to the frame that shows the count and verse rows. */
function submitToPaint(page: Page, query: string): Promise<number> {
  return page.evaluate(async (text) => {
    const input = document.querySelector<HTMLInputElement>('[data-page="BibleSearchPage"] input');
    if (!input) throw new Error('no search field');
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const drawn = () =>
      document.querySelector('[data-testid="search-count"]') !== null &&
      document.querySelector('[data-verse-id]') !== null;
    const start = performance.now();
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await new Promise<void>((done) => {
      if (drawn()) done();
      else
        new MutationObserver((_, observer) => {
          if (!drawn()) return;
          observer.disconnect();
          done();
        }).observe(document.body, { subtree: true, childList: true });
    });
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    return performance.now() - start;
  }, query);
}

/** Back to the recent searches, with the results gone from the page. */
async function clearQuery(page: Page): Promise<void> {
  await page.locator('[data-page="BibleSearchPage"] [aria-label="clear"]').click();
  await page.getByTestId('search-count').waitFor({ state: 'detached' });
}

/** Frame intervals while the results list scrolls down steadily for `frames` frames. */
function scrollFrames(page: Page, frames: number, pixelsPerFrame: number): Promise<number[]> {
  return page.evaluate(
    ([count, step]) =>
      new Promise<number[]>((done) => {
        const row = document.querySelector('[data-testid="search-results"] [data-index]');
        const list = row?.parentElement?.parentElement;
        if (!list) throw new Error('no results list');
        const intervals: number[] = [];
        let last = performance.now();
        const frame = (now: number) => {
          intervals.push(now - last);
          last = now;
          list.scrollTop += step;
          if (intervals.length < count) requestAnimationFrame(frame);
          else done(intervals.slice(2));
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(frame);
        });
      }),
    [frames, pixelsPerFrame] as const,
  );
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? NaN;

/** The other languages' word each, searched at 4x only. */
const otherLanguages = [
  { locale: 'es-ES', query: 'amor' },
  { locale: 'pt-BR', query: 'Deus' },
  { locale: 'ko-KR', query: '하나님' },
];

const app = await startBenchApp();
try {
  // Unthrottled first, for comparison; the targets are for 4x CPU throttling.
  for (const throttling of [1, 4]) await measure(throttling);
  for (const { locale, query } of otherLanguages) await measure(4, { locale, query });
} finally {
  await app.close();
}

async function measure(throttling: number, other?: { locale: string; query: string }): Promise<void> {
  const session = await app.newPage({ cpuThrottling: throttling, locale: other?.locale });
  try {
    const { page, context } = session;
    // The functions below run in the page as compiled here, where the compiler names them with a helper.
    await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    await page.goto(app.appUrl);
    await page.locator('[data-page="home"]').waitFor({ timeout: 60_000 });
    await passPlanGuide(page);
    await page.locator('[data-tab="bible"]').click();
    await page.getByTestId('bible-tab').locator('[aria-label="search"]').click();
    await page.locator('[data-page="BibleSearchPage"]').waitFor();
    const cdp = await context.newCDPSession(page);
    // A first search opens the Bible copy; the figures are for the searches after it, with the index.
    await submitToPaint(page, other?.query ?? 'love');
    await clearQuery(page);
    const indexAt = await searchIndexComplete(page);
    const prefix = `${throttling}x CPU${other ? ` ${other.locale}` : ''}`;
    console.log(
      `${prefix}: search index complete ${(indexAt / 1000).toFixed(1)} s after the database worker started`,
    );
    const speeds = throttling === 1 ? [undefined] : databaseSpeeds(page, throttling);
    for (const speed of speeds) {
      await speed?.apply();
      const label = `${prefix}${speed ? ` ${speed.label.trim()}` : ''}`;
      if (other) await submitFigure(page, label, other.query);
      else await measureAt(page, cdp, label);
    }
  } finally {
    await session.close();
  }
}

/** Prints the median time from submit to the count and first rows painted; the results stay when `clear` is false. */
async function submitFigure(page: Page, label: string, query: string, clear = true): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    times.push(await submitToPaint(page, query));
    if (run < runs - 1 || clear) await clearQuery(page);
  }
  console.log(
    `${label}: submit "${query}" to the count and first rows painted, median of ${runs}: ` +
      `${median(times).toFixed(0)} ms (target <= 100 ms at 4x)`,
  );
}

/** From the Bible tab: the search button's tap to the page with its field and the recent searches painted. */
async function pageOpenFigure(page: Page, label: string): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    await page.goBack();
    await page.locator(searchPage).waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    times.push(
      await timeToPaint(
        page,
        `document.querySelector('[data-testid="bible-tab"] [aria-label="search"]').click()`,
        `!!document.querySelector('${searchPage} [data-testid="search-field"]') &&
          !!document.querySelector('${searchPage} [data-testid="recent-search"]')`,
      ),
    );
    await page.waitForTimeout(400);
  }
  console.log(
    `${label}: search button tap to the search page painted, median of ${runs}: ${median(times).toFixed(0)} ms, ` +
      `worst ${Math.max(...times).toFixed(0)} ms (target <= 100 ms at 4x)`,
  );
}

async function measureAt(page: Page, cdp: CDPSession, label: string): Promise<void> {
  {
    await pageOpenFigure(page, label);
    const heapBefore = await heapUsed(cdp);

    for (const query of ['love', 'the', 'a']) await submitFigure(page, label, query, query !== 'a');

    // A brisk scroll and a fast fling, in pixels per frame.
    for (const speed of [30, 60]) {
      const frames = await scrollFrames(page, 240, speed);
      console.log(
        `${label}: scrolling the "a" results at ${speed * 60} px/s, frame interval p95 ` +
          `${percentile(frames, 0.95).toFixed(1)} ms, median ${median(frames).toFixed(1)} ms, worst ` +
          `${Math.max(...frames).toFixed(1)} ms over ${frames.length} frames ` +
          `(target p95 <= 16.7 ms and none over 33 ms at 4x)`,
      );
    }
    // On to the very end (the list reaches further at each step), then the rows and the heap it leaves.
    for (let step = 0; step < 40; step++) {
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="search-results"] [data-index]')?.parentElement
          ?.parentElement;
        if (list) list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    const last = await page.locator('[data-testid="search-reference"]').last().textContent();
    const rows = await page.locator('[data-testid="search-results"] [data-index]').count();
    const grown = (await heapUsed(cdp)) - heapBefore;
    console.log(
      `${label}: after an "a" search scrolled to its end (${last}): ${rows} result rows in the page (target <= 100), ` +
        `JS heap grown by ${(grown / 1024 / 1024).toFixed(1)} MB (target <= 20 MB)`,
    );
    await clearQuery(page);
  }
}
