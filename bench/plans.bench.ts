// The plan pages in headless chromium at phone size under 4x CPU throttling: the plans page opened
// to painted, a 365-day plan's page tap to painted and its day strip scrolled through, "Mark as Read"
// to the next reading painted (the 365-day plan saved, no interstitial), and the longest chapter that
// "next" reaches in the year plan (Ezra 2, 70 verses) tap to painted. Each figure is taken twice, on a
// fresh profile each time (the run saves plans): with the database worker at full speed, then slowed as
// much as the page.
import type { Page } from 'playwright-core';
import { heapAfterCollection, medianAndWorst, openHomeWithDevHandle, startBenchApp } from './browser-app';
import { describeCollections, tracedCollections } from './collections';
import { framesWhile, percentile, timeToPaint } from './paint-timing';
import { databaseSpeeds, searchIndexComplete } from './slowed-database';

const throttling = 4;
const tap = (selector: string) => `document.querySelector(${JSON.stringify(selector)}).click()`;
const present = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;
const readerAt = (position: number) =>
  `${present(`[data-page="PlanReadingPage"][data-position="${position}"]`)} && ${present('[data-testid="plan-chapter-reader"] [data-verse]')}`;
/** The plan page with its current day's tab and its readings. */
const planPagePainted = (key: string, currentDay: number) =>
  `${present(`[data-page="MyPlanPage"][data-plan="${key}"] [data-testid="plan-day-${currentDay}"]`)} && ${present('[data-testid="plan-reading"]')}`;

/** Put before each line: the database speed of the figures being taken. */
let speedLabel = '';

const report = (what: string, times: readonly number[], target: string) =>
  console.log(`${speedLabel}${what}: ${medianAndWorst(times)}   (target ${target})`);

async function back(page: Page, pageName: string): Promise<void> {
  await page.goBack();
  await page.locator(`[data-page="${pageName}"]`).waitFor({ state: 'detached' });
}

/**
 * Brings the reader's mark button on screen and waits until it stays there: the reader's list builds
 * the rows near the screen only and places them as they are measured, so the end moves until the
 * rows near it are drawn.
 */
async function scrollToMark(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="plan-chapter-reader"] > div');
    const seen = window as { markFrames?: number; markEnd?: number };
    if (!list) return false;
    list.scrollTop = list.scrollHeight;
    if (!document.querySelector('[data-testid="plan-mark-read"]') || seen.markEnd !== list.scrollHeight) {
      seen.markFrames = 0;
      seen.markEnd = list.scrollHeight;
      return false;
    }
    seen.markFrames = (seen.markFrames ?? 0) + 1;
    return seen.markFrames >= 5;
  });
}

const app = await startBenchApp();
try {
  for (const speed of [0, 1]) {
    const { page, context, close } = await app.newPage();
    try {
      await openHomeWithDevHandle(page, app.appUrl);
      // The verse search index is built in the background after the first screen, every read waiting
      // behind its writes meanwhile: the pages are measured as a user finds them after that.
      await searchIndexComplete(page);
      const atSpeed = databaseSpeeds(page, throttling)[speed];
      if (!atSpeed) throw new Error('no such database speed');
      await atSpeed.apply();
      speedLabel = atSpeed.label;
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

      const opens: number[] = [];
      for (let run = 0; run < 6; run++) {
        if (run > 0) await back(page, 'PlansPage');
        opens.push(
          await timeToPaint(
            page,
            'window.__pentaraDev.plans.openPlansPage()',
            present('[data-page="PlansPage"] [data-testid="find-plan-studyPlan15"]'),
          ),
        );
      }
      report('plans page, open to painted', opens.slice(1), '<= 100 ms');

      const planOpens: number[] = [];
      for (let run = 0; run < 6; run++) {
        if (run > 0) await back(page, 'MyPlanPage');
        planOpens.push(
          await timeToPaint(
            page,
            tap('[data-testid="find-plan-studyPlan15"]'),
            planPagePainted('studyPlan15', 1),
          ),
        );
      }
      report('365-day plan page, tap to painted', planOpens.slice(1), '<= 100 ms');

      const strip = 'document.querySelector(\'[data-testid="plan-day-strip"]\')';
      // The strip is the first stretch of the run without much allocation: the engine's first full
      // collection since the cold start tends to fall in it, its pause one of the frames.
      const { result: frames, collections } = await tracedCollections(cdp, () =>
        framesWhile(
          page,
          `const strip = ${strip}; const step = () => { strip.scrollLeft += 40; if (strip.scrollLeft + strip.clientWidth < strip.scrollWidth - 1) requestAnimationFrame(step); }; requestAnimationFrame(step);`,
          `${strip}.scrollLeft + ${strip}.clientWidth >= ${strip}.scrollWidth - 1`,
        ),
      );
      console.log(
        `${speedLabel}scrolling the 365-day strip to its end: ${frames.length} frames, 95th percentile ${percentile(frames, 0.95).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms   (target 95th percentile <= 16.7 ms, none over 33)`,
      );
      console.log(`${speedLabel}collections while the strip scrolled: ${describeCollections(collections)}`);
      await back(page, 'MyPlanPage');

      // Day 1 of four plans, the year plan among them, marked reading by reading; the last mark of each
      // closes the page.
      const marks: number[] = [];
      for (const key of ['studyPlan15', 'studyPlan1', 'studyPlan11', 'studyPlan12']) {
        await page.locator(`[data-testid="find-plan-${key}"]`).tap();
        await page.waitForFunction(planPagePainted(key, 1));
        const count = await page.getByTestId('plan-reading').count();
        await page.getByTestId('plan-reading').first().tap();
        for (let position = 0; position < count; position++) {
          await page.waitForFunction(readerAt(position));
          await scrollToMark(page);
          if (position === count - 1) {
            // Clicked where it stands, as the timed marks are: the reader's list builds the rows near
            // the screen only, and a tap that scrolls the button into view first can find it rebuilt.
            await page.evaluate(tap('[data-testid="plan-mark-read"]'));
            await page.locator('[data-page="PlanReadingPage"]').waitFor({ state: 'detached' });
          } else {
            marks.push(
              await timeToPaint(page, tap('[data-testid="plan-mark-read"]'), readerAt(position + 1)),
            );
          }
        }
        await back(page, 'MyPlanPage');
      }
      report('"Mark as Read" to the next reading painted (365-day plan saved)', marks, '<= 100 ms');

      // Ezra 2 is the second reading of day 142 of the year plan, reached with next from the first; the
      // plan, begun now, is listed among the user's own.
      await page.locator('[data-testid="my-plan-studyPlan15"]').tap();
      await page.waitForFunction(planPagePainted('studyPlan15', 2));
      await page.getByTestId('plan-day-strip').evaluate((strip) => {
        strip.scrollLeft = 66 * 141;
      });
      await page.getByTestId('plan-day-142').tap();
      await page.locator('[data-testid="plan-readings"][data-day="142"]').waitFor();
      await page.getByTestId('plan-reading').nth(0).tap();
      await page.getByRole('dialog').getByRole('button').last().tap();
      const psalm = `${readerAt(1)} && document.querySelector('[data-testid="plan-chapter-reader"] [data-verse="1"]').textContent.includes('children of the province')`;
      const psalmTimes: number[] = [];
      for (let run = 0; run < 6; run++) {
        await page.waitForFunction(readerAt(0));
        await page.getByTestId('plan-next').waitFor();
        psalmTimes.push(await timeToPaint(page, tap('[data-testid="plan-next"]'), psalm));
        await page.getByTestId('plan-previous').tap();
      }
      report('plan reading of Ezra 2, tap to painted', psalmTimes.slice(1), '<= 100 ms');
      console.log(
        `${speedLabel}JS heap after a forced collection, at the end of the run: ${((await heapAfterCollection(cdp)) / 1048576).toFixed(2)} MB`,
      );
    } finally {
      await close();
    }
  }
} finally {
  await app.close();
}
