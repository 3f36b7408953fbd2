// The video player page in headless chromium at phone size: a tap on a video card to the page's
// first painted frame under 4x CPU throttling, the page's opening to the clip playing from the
// development content server, unthrottled, and the frames of a channel's grid while it scrolls.
import type { Page } from 'playwright-core';
import { median, medianAndWorst, openHomeWithDevHandle, startBenchApp } from './browser-app';
import { framesWhile, percentile, timeToPaint } from './paint-timing';

const throttling = 4;
const runs = 7;
const tapCard = `document.querySelector('[data-gallery-entry="video-card"] [data-testid="video-card-play"]').click()`;
const pageShown = `!!document.querySelector('[data-page="VideoPlayerPage"]')`;
const playing = `!!document.querySelector('[data-page="VideoPlayerPage"][data-video-state="playing"]')`;

async function leavePlayer(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('[data-page="VideoPlayerPage"]').waitFor({ state: 'detached' });
}

function report(what: string, values: number[], target: string): void {
  console.log(`${what}: ${medianAndWorst(values)}   (target ${target})`);
}

const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage();
  try {
    await openHomeWithDevHandle(page, app.appUrl);
    await page.evaluate(() => window.__pentaraDev?.feed.openCardGallery());
    await page.locator('[data-page="FeedCardGalleryPage"][data-loaded="true"]').waitFor();
    // The first opening loads the page's code and offers the favourite guide once.
    await page.evaluate(tapCard);
    await page.getByTestId('favorite-guide-got-it').click();
    await page.locator('[data-page="VideoPlayerPage"][data-video-state="playing"]').waitFor();
    await leavePlayer(page);

    const toPlaying: number[] = [];
    for (let run = 0; run < runs; run++) {
      toPlaying.push(await timeToPaint(page, tapCard, playing));
      await leavePlayer(page);
    }
    report('player page, card tap to "playing" of a clip on loopback (unthrottled)', toPlaying, '<= 1000 ms');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    const open: number[] = [];
    for (let run = 0; run < runs; run++) {
      open.push(await timeToPaint(page, tapCard, pageShown));
      await leavePlayer(page);
    }
    report(`player page, card tap to first painted frame (${throttling}x CPU)`, open, '<= 150 ms');

    // The story channel's grid of twenty tiles, scrolled down and up again.
    await page.evaluate(
      `document.querySelector('[data-gallery-entry="story-video-card"] [data-testid="video-card-play"]').click()`,
    );
    await page.locator('[data-page="VideoPlayerPage"]').waitFor();
    await page.getByTestId('video-channel-row').click();
    // Measured once its pictures are in: their loading is the picture cache's, timed on its own. The
    // grid holds the stories the English feed has not shown yet, up to twenty.
    await page.waitForFunction(
      () => {
        const tiles = document.querySelectorAll('[data-testid="channel-grid"] [data-feed-image]');
        const loaded = document.querySelectorAll(
          '[data-testid="channel-grid"] [data-feed-image][data-loaded="true"]',
        );
        return tiles.length > 0 && loaded.length === tiles.length;
      },
      null,
      { timeout: 60_000 },
    );
    const grid = `document.querySelector('[data-testid="channel-grid"]').parentElement`;
    const deltas = await framesWhile(
      page,
      `globalThis.__t0 = performance.now(); const g = ${grid}; g.scrollTo({ top: g.scrollHeight, behavior: 'smooth' }); setTimeout(() => g.scrollTo({ top: 0, behavior: 'smooth' }), 1200);`,
      'performance.now() - globalThis.__t0 > 2400',
    );
    console.log(
      `channel grid scrolling (${throttling}x CPU, ${deltas.length} frames): median ${median(deltas).toFixed(1)} ms, 95th ${percentile(deltas, 0.95).toFixed(1)} ms, worst ${Math.max(...deltas).toFixed(1)} ms   (target <= 16.7 ms)`,
    );
  } finally {
    await close();
  }
} finally {
  await app.close();
}
