// The quiz data in Debian's chromium: QuizController.load for English and for Korean at 4x CPU
// throttling with the longest task it caused, pickChallengeQuestions over a pool of 3,000, the
// twenty-row puzzle seed on the browser adapter (its database work runs in the worker, which the
// throttling does not slow, so it is also measured with the worker slowed as much), the new user's
// home page with and without the question files, and the files' sizes.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchChromium } from '../dev/chromium';
import { startBibleProbeServer } from '../test/e2e/bible-data-server';
import { median, startBenchApp } from './browser-app';
import { databaseSpeeds, installDatabaseSlowing } from './slowed-database';

type Probe = Record<string, (runs: number) => Promise<Record<string, number | string>>> & {
  prepare(): Promise<void>;
};

const results: string[] = [];
const { server, probeUrl } = await startBibleProbeServer();
const quizUrl = probeUrl.replace('bible-data-page', 'quiz-data-page');

async function probePage(locale: string, throttle: number) {
  const browser = await launchChromium({ locale });
  const { page, context } = browser;
  await installDatabaseSlowing(context);
  await page.goto(quizUrl);
  await page.waitForFunction(() => document.title === 'ready');
  await page.evaluate(() => (window as unknown as { quizProbe: Probe }).quizProbe.prepare());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const run = (name: string, runs: number) =>
    page.evaluate(
      ([method, count]) =>
        (window as unknown as { quizProbe: Probe }).quizProbe[method as string]?.(count as number),
      [name, runs] as const,
    ) as Promise<Record<string, number | string>>;
  return { browser, page, run };
}

try {
  for (const locale of ['en-US', 'ko-KR']) {
    const { browser, page, run } = await probePage(locale, 4);
    for (const speed of databaseSpeeds(page, 4)) {
      await speed.apply();
      const load = await run('load', 9);
      results.push(
        `${speed.label}QuizController.load, ${locale} (4x CPU, median of 9): ${Number(load.ms).toFixed(1)} ms, lists ${load.counts}, longest task ${Number(load.longestTask) > 0 ? `${Number(load.longestTask).toFixed(0)} ms` : 'under 50 ms'}   (target <= 100 ms, tasks <= 50 ms)`,
      );
    }
    await browser.close();
  }
  const { browser, page, run } = await probePage('en-US', 4);
  for (const speed of databaseSpeeds(page, 4)) {
    await speed.apply();
    const both = await run('pickAndSeed', 11);
    results.push(
      `${speed.label}pickChallengeQuestions, pool of 3,000, 500 answered (4x CPU, median of 110): ${Number(both.pick).toFixed(3)} ms   (target <= 1 ms)`,
    );
    results.push(
      `${speed.label}loadOrSeedPuzzles, twenty rows in one batch (4x CPU on the page, median of 11): ${Number(both.seed).toFixed(1)} ms, ${both.rows} rows   (target <= 50 ms)`,
    );
  }
  await browser.close();
} finally {
  await server.close();
}

/** A new user's home page, interactive, in ms since navigation: its first frame after it appears. */
const homeMark = `
  globalThis.__homeAt = new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-page="home"]')) return;
      seen.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    });
    seen.observe(document, { subtree: true, childList: true });
  });
`;

const app = await startBenchApp();
try {
  const times: Record<'with' | 'without', number[]> = { with: [], without: [] };
  for (let run = 0; run < 11; run++) {
    for (const arm of ['with', 'without'] as const) {
      const session = await app.newPage({ cpuThrottling: 4, host: { startRunAppDelayMs: 0 } });
      const page: Page = session.page;
      // Both arms route the files through the harness, which slows every request it sees alike.
      await page.route(/lumo_quiz_.*\.json$/, (route) =>
        arm === 'without' ? route.abort() : route.continue(),
      );
      await page.addInitScript({ content: homeMark });
      await page.goto(app.appUrl);
      times[arm].push(
        await page.evaluate(() => (globalThis as unknown as { __homeAt: Promise<number> }).__homeAt),
      );
      await session.close();
    }
  }
  const withFiles = median(times.with);
  const withoutFiles = median(times.without);
  results.push(
    `new user's home page interactive (4x CPU, medians of 11, alternating): ${withFiles.toFixed(0)} ms with the question files, ${withoutFiles.toFixed(0)} ms without, ${(withFiles - withoutFiles).toFixed(0)} ms apart   (target <= 20 ms apart)`,
  );
} finally {
  await app.close();
}

const assets = resolve(import.meta.dirname, '../assets');
for (const name of [
  'lumo_quiz_attract.json',
  'lumo_quiz_en_origin.json',
  'lumo_quiz_es_origin.json',
  'lumo_quiz_pt_origin.json',
  'lumo_quiz_ko_origin.json',
]) {
  const bytes = readFileSync(resolve(assets, name));
  results.push(
    `${name}: ${(bytes.length / 1024).toFixed(1)} KB raw, ${(gzipSync(bytes, { level: 9 }).length / 1024).toFixed(1)} KB gzipped`,
  );
}
for (const line of results) console.log(line);
