// Level mode in headless chromium at phone size under 4x CPU throttling: opening it to its painted
// banner, the frames of the cross-fade to the first question and of the running countdown, and
// what ten levels opened in a row leave on the heap.
import type { Page } from 'playwright-core';
import {
  heapAfterCollection,
  median,
  medianAndWorst,
  openHomeWithDevHandle,
  startBenchApp,
} from './browser-app';
import { framesWhile, percentile, timeToPaint } from './paint-timing';
import { atEachDatabaseSpeed } from './slowed-database';

const throttling = 4;
const runs = 7;
const bannerShown = `!!document.querySelector('[data-page="QuizLevelPage"] [data-testid="level-banner-pill"]')`;

/**
 * Waits until the page is out of the document: `bannerShown` would otherwise already hold when the
 * next opening is timed.
 */
async function leaveLevel(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('[data-page="QuizLevelPage"]').waitFor({ state: 'detached' });
}

function frames(what: string, deltas: number[]): void {
  // The 95th percentile lets a few slow frames pass: of about 120 frames in 2 s at 60 Hz, some six
  // may be over 16.7 ms. The worst is printed beside it for that reason.
  console.log(
    `${what} (${deltas.length} frames): median ${median(deltas).toFixed(1)} ms, 95th ${percentile(deltas, 0.95).toFixed(1)} ms, worst ${Math.max(...deltas).toFixed(1)} ms   (target <= 16.7 ms)`,
  );
}

const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage();
  try {
    await openHomeWithDevHandle(page, app.appUrl);
    // The first opening loads the page's code and the question files.
    await page.evaluate(() => window.__pentaraDev?.quiz.openLevelPage());
    await page.locator('[data-page="QuizLevelPage"]').waitFor();
    await leaveLevel(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

    // The callback runs again for another database speed, so it has to end as it began, with no
    // level page open.
    await atEachDatabaseSpeed(page, throttling, async () => {
      const open: number[] = [];
      for (let run = 0; run < runs; run++) {
        open.push(await timeToPaint(page, 'window.__pentaraDev.quiz.openLevelPage()', bannerShown));
        await leaveLevel(page);
      }
      console.log(`level page, open to painted banner: ${medianAndWorst(open)}   (target <= 100 ms)`);

      // The clock starts in the same script that opens the page, so the 2000 ms take in the
      // opening and the banner as well as the fade. The page is left open for the next
      // measurement.
      frames(
        'banner cross-fading to question 1',
        await framesWhile(
          page,
          'globalThis.__t0 = performance.now(); window.__pentaraDev.quiz.openLevelPage();',
          'performance.now() - globalThis.__t0 > 2000',
        ),
      );
      // Goes on with the level opened above and only resets the clock, so these 3000 ms hold no
      // opening.
      frames(
        'countdown running',
        await framesWhile(
          page,
          'globalThis.__t0 = performance.now();',
          'performance.now() - globalThis.__t0 > 3000',
        ),
      );
      await leaveLevel(page);
    });

    // Taken after the earlier openings, so what they loaded for good is in the baseline and not in
    // the growth.
    const heapBefore = await heapAfterCollection(cdp);
    for (let level = 0; level < 10; level++) {
      await page.evaluate(() => window.__pentaraDev?.quiz.openLevelPage());
      // Each level is kept until its countdown is visible, so what it sets up by then is part of
      // what leaving has to free.
      await page.getByTestId('level-countdown-seconds').waitFor({ state: 'visible' });
      await leaveLevel(page);
    }
    // No level is open at either reading. The target of 2 MB over ten levels comes to about 0.2 MB
    // a level.
    const heapAfter = await heapAfterCollection(cdp);
    console.log(
      `ten level pages opened and left: heap ${((heapAfter - heapBefore) / 1024 / 1024).toFixed(2)} MB more   (target <= 2 MB)`,
    );
  } finally {
    await close();
  }
} finally {
  await app.close();
}
