// The feed's content pages in headless chromium at phone size under 4x CPU throttling, opened from
// the development card gallery as the feed opens them: tap to the first painted frame of the
// devotion, fun-fact and history pages, and the frames of the longest devotion's highlight while its
// column follows along. The pages read no database on opening (the favourite flag is a preference,
// read from its memory copy), so the figures hold with the database at any speed.
import type { Page } from 'playwright-core';
import { median, medianAndWorst, openHomeWithDevHandle, startBenchApp } from './browser-app';
import { framesWhile, percentile, timeToPaint, untilQuiet } from './paint-timing';

const throttling = 4;
const runs = 7;

const tap = (entry: string) =>
  `document.querySelector('[data-gallery-entry="${entry}"] [data-card]').click()`;
const shown = (page: string) => `!!document.querySelector('[data-page="${page}"]')`;

async function back(page: Page, name: string): Promise<void> {
  await page.goBack();
  await page.locator(`[data-page="${name}"]`).waitFor({ state: 'detached' });
}

const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage();
  try {
    await openHomeWithDevHandle(page, app.appUrl);
    await page.evaluate(() => window.__pentaraDev?.feed.openCardGallery());
    await page.locator('[data-page="FeedCardGalleryPage"][data-loaded="true"]').waitFor({ timeout: 60_000 });
    // The first page of an install offers the favourite guide; the views' code comes in with it.
    await page.evaluate(tap('history'));
    await page.getByTestId('favorite-guide-got-it').tap();
    await back(page, 'HistoryTodayPage');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

    for (const [entry, name] of [
      ['daily-inspiration', 'DevotionPage'],
      ['fun-facts', 'FunFactsPage'],
      ['history', 'HistoryTodayPage'],
    ] as const) {
      const times: number[] = [];
      for (let run = 0; run < runs; run++) {
        // Each tap from a quiet gallery, as a person taps after the page they came back to is up.
        await untilQuiet(page);
        times.push(await timeToPaint(page, tap(entry), shown(name)));
        await back(page, name);
      }
      console.log(`${name}, tap to first painted frame: ${medianAndWorst(times)}   (target <= 100 ms)`);
    }

    // The frames while the text lights up and the column follows, once the page has come in.
    await page.evaluate(tap('daily-inspiration-longest'));
    await page
      .locator('[data-navigator][data-top-route="DevotionPage"][data-settled="true"]')
      .waitFor({ state: 'attached' });
    const deltas = await framesWhile(
      page,
      'globalThis.__t0 = performance.now();',
      'performance.now() - globalThis.__t0 > 6000',
    );
    const characters = await page
      .getByTestId('devotion-text')
      .evaluate((element) => (element.textContent ?? '').length);
    const missed = deltas.filter((delta) => delta > 20).length;
    console.log(
      `longest devotion (${characters} characters), highlight with auto-scroll, 6 s after opening (${deltas.length} frames): median ${median(deltas).toFixed(1)} ms, 95th ${percentile(deltas, 0.95).toFixed(1)} ms, worst ${Math.max(...deltas).toFixed(1)} ms, ${missed} over 20 ms   (target: 95th <= 16.7 ms, none over 50 ms)`,
    );
    await back(page, 'DevotionPage');
  } finally {
    await close();
  }
} finally {
  await app.close();
}
