// The prayer pages in headless chromium at phone size under 4x CPU throttling: the amen page opened to
// painted, Amen to the result page painted (no interstitial), the prayer list of 1,000 prayers opened
// and scrolled through, a calendar month change to its marks painted, and a submit to the saved page.
import type { Page } from 'playwright-core';
import { median, medianAndWorst, openHomeWithDevHandle, startBenchApp } from './browser-app';
import { framesWhile, percentile, timeToPaint } from './paint-timing';
import { atEachDatabaseSpeed, searchIndexComplete } from './slowed-database';

const throttling = 4;
const runs = 7;
const shown = (name: string) => `!!document.querySelector('[data-page="${name}"]')`;
const tap = (selector: string) => `document.querySelector(${JSON.stringify(selector)}).click()`;

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** The back key, then waits until the page it closes has gone. */
async function leave(page: Page, name: string): Promise<void> {
  await page.goBack();
  await page.locator(`[data-page="${name}"]`).waitFor({ state: 'detached' });
  await settle(page);
}

function report(what: string, times: number[], target: number): void {
  console.log(`${what}: ${medianAndWorst(times)}   (target <= ${target} ms)`);
}

const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage();
  try {
    await openHomeWithDevHandle(page, app.appUrl);
    await page.evaluate(() => window.__pentaraDev?.prayer.seedPrayers(1000));
    // The verse search index is built in the background once per language (some 25 s at 4x), every
    // read waiting behind its writes meanwhile: the pages are measured as a user finds them after that.
    const indexAt = await searchIndexComplete(page);
    console.log(
      `(measured once the verse search index was built, ${(indexAt / 1000).toFixed(1)} s after the worker started)`,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

    await atEachDatabaseSpeed(page, throttling, async () => {
      const amenOpen: number[] = [];
      const amenResult: number[] = [];
      for (let run = 0; run < runs; run++) {
        amenOpen.push(
          await timeToPaint(
            page,
            'window.__pentaraDev.prayer.openAmenPage()',
            `${shown('AmenPage')} && !!document.querySelector('[data-testid="amen-prayer"]')`,
          ),
        );
        await settle(page);
        amenResult.push(
          await timeToPaint(
            page,
            tap('[data-testid="amen-button"]'),
            `!!document.querySelector('[data-testid="week-day"]')`,
          ),
        );
        await settle(page);
        await leave(page, 'AmenResultPage');
        await leave(page, 'AmenPage');
      }
      report('amen page, open to painted', amenOpen, 100);
      report('Amen to the result page painted (no interstitial)', amenResult, 100);

      const listOpen: number[] = [];
      for (let run = 0; run < runs; run++) {
        listOpen.push(
          await timeToPaint(
            page,
            'window.__pentaraDev.prayer.openMyPrayersPage()',
            `!!document.querySelector('[data-testid="pending-list"] [data-testid="prayer-card"]')`,
          ),
        );
        await settle(page);
        if (run < runs - 1) await leave(page, 'MyPrayersPage');
      }
      report('prayer list of 1,000 prayers, open to painted', listOpen, 100);
      // Scrolled 40 px a frame for 600 frames (or to its end).
      const frames = await framesWhile(
        page,
        `globalThis.__scrolled = false; let n = 0; const l = document.querySelector('[data-testid="pending-list"]');
         const f = () => { l.scrollTop += 40; n += 1;
           if (n >= 600 || l.scrollTop + l.clientHeight >= l.scrollHeight - 1) globalThis.__scrolled = true;
           else requestAnimationFrame(f); };
         requestAnimationFrame(f);`,
        'globalThis.__scrolled === true',
      );
      console.log(
        `prayer list scrolled (${frames.length} frames): median ${median(frames).toFixed(1)} ms, 95th ${percentile(frames, 0.95).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms   (target 95th <= 16.7 ms, worst <= 33 ms)`,
      );
      await leave(page, 'MyPrayersPage');

      await page.locator('[data-tab="me"]').tap();
      await page.getByTestId('me-pray').tap();
      await page.locator('[data-page="TimeWithGodPage"]').waitFor();
      await settle(page);
      const monthChange: number[] = [];
      for (let run = 0; run < runs; run++) {
        const before = await page.getByTestId('month-title').textContent();
        const arrow = run % 2 === 0 ? 'previous' : 'next';
        monthChange.push(
          await timeToPaint(
            page,
            tap(`[data-testid="month-${arrow}"]`),
            `document.querySelector('[data-testid="month-title"]').textContent !== ${JSON.stringify(before)}`,
          ),
        );
        await settle(page);
      }
      report('calendar month change (arrow) to painted', monthChange, 50);
      await leave(page, 'TimeWithGodPage');

      const submit: number[] = [];
      for (let run = 0; run < runs; run++) {
        await page.getByTestId('me-pray-now').tap();
        await page.getByTestId('mood-3').tap();
        await page.locator('[data-step="2"]').waitFor();
        await settle(page);
        submit.push(await timeToPaint(page, tap('[data-testid="wish-amen"]'), shown('PrayerSavedPage')));
        await settle(page);
        await leave(page, 'PrayerSavedPage');
      }
      report('submit to the saved page painted', submit, 100);
    });
  } finally {
    await close();
  }
} finally {
  await app.close();
}
