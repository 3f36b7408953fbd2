// The today and prayer data on the browser adapter in Debian's chromium: loadToday with and without
// today's rows, loadPlans with all fifteen plans saved, a save of a 365-day plan, the verse history
// of a three-year install, a calendar month of amens; and the sizes of the packaged daily files.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../dev/chromium';
import { startBibleProbeServer } from '../test/e2e/bible-data-server';

/**
 * An intersection, because prepare resolves to nothing and so could not be declared beside the
 * index signature in one plain type.
 */
type Probe = Record<string, (runs: number) => Promise<Record<string, number>>> & { prepare(): Promise<void> };

const { server, probeUrl } = await startBibleProbeServer();
const todayUrl = probeUrl.replace('bible-data-page', 'today-data-page');

/**
 * Calls a probe method by name inside the page. Name and count travel as arguments, since the
 * callback can't see this function's variables, and the figures come back as a plain record.
 */
async function run(page: Page, name: string, runs: number): Promise<Record<string, number>> {
  return page.evaluate(
    ([method, count]) =>
      (window as unknown as { todayProbe: Probe }).todayProbe[method as string]?.(count as number),
    [name, runs] as const,
  ) as Promise<Record<string, number>>;
}

/**
 * Starts a new browser for each group of measurements, so no group meets the state another left.
 * Throttling is set only after prepare has finished, which keeps the setup at full speed. The
 * caller closes the browser.
 */
async function fresh(throttle: number) {
  const browser = await launchChromium();
  const { page, context } = browser;
  await page.goto(todayUrl);
  await page.waitForFunction(() => document.title === 'ready');
  await page.evaluate(() => (window as unknown as { todayProbe: Probe }).todayProbe.prepare());
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { browser, page };
}

/**
 * Lines are gathered here and printed together at the end; a probe that throws ends the script
 * before any of them is shown.
 */
const results: string[] = [];
try {
  {
    const { browser, page } = await fresh(4);
    // One call yields both cases, withRows and firstOfDay. The history and amens probes then
    // follow in this same page, in this order.
    const today = await run(page, 'loadToday', 21);
    results.push(
      `loadToday, rows stored (4x CPU, median of 21): ${today.withRows?.toFixed(1)} ms   (target <= 80 ms)`,
    );
    results.push(
      `loadToday, first start of a day (4x CPU, median of 21): ${today.firstOfDay?.toFixed(1)} ms   (target <= 100 ms)`,
    );
    const history = await run(page, 'history', 11);
    results.push(
      `loadVerseHistory, 3 years, 1,000 stored rows (4x CPU, median of 11): ${history.ms?.toFixed(1)} ms for ${history.entries} entries   (target <= 30 ms)`,
    );
    const amens = await run(page, 'amens', 51);
    results.push(
      `amenRecordsForCalendarMonth, 3 years of rows (4x CPU, median of 51): ${amens.ms?.toFixed(2)} ms   (target <= 5 ms)`,
    );
    await browser.close();
  }
  {
    const { browser, page } = await fresh(4);
    // The plans probe returns load and save together. Only load is read here, under throttling;
    // save is taken from a second run at rate 1, as its target is set for an unthrottled
    // processor.
    const plans = await run(page, 'plans', 11);
    results.push(
      `loadPlans, 15 saved plans (4x CPU, median of 11): ${plans.load?.toFixed(1)} ms   (target <= 80 ms)`,
    );
    await browser.close();
  }
  {
    const { browser, page } = await fresh(1);
    const plans = await run(page, 'plans', 21);
    results.push(
      `savePlan, 365-day plan (no throttling, median of 21): ${plans.save?.toFixed(2)} ms   (target <= 10 ms)`,
    );
    await browser.close();
  }
} finally {
  await server.close();
}
const assets = resolve(import.meta.dirname, '../assets');
for (const name of ['vod_en_day.json', 'vod_en_night.json', 'dod_2019.json', 'plans.json']) {
  // Read without an encoding, so length counts bytes rather than characters: 2,048 bytes print as
  // 2.0 KB. Level 9 is gzip's strongest compression, so a server using a lower level would usually
  // send somewhat more.
  const bytes = readFileSync(resolve(assets, name));
  results.push(
    `${name}: ${(bytes.length / 1024).toFixed(1)} KB raw, ${(gzipSync(bytes, { level: 9 }).length / 1024).toFixed(1)} KB gzipped`,
  );
}
for (const line of results) console.log(line);
