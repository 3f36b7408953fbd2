// Cold start of a new user in headless chromium at phone size: JS shipped before the logo page and
// before the home page (gzipped), navigation to the logo page's first paint and to an interactive home
// page, with and without 4x CPU throttling, and the frame time of a tab switch.
import type { Page } from 'playwright-core';
import { type BenchApp, median, startBenchApp } from './browser-app';

const runs = 5;

/**
 * Marks (ms since navigation) of the first frame painted with each page on screen. Kept as source
 * text: a compiled function would carry the compiler's helpers into the page.
 */
const watchPages = `
  const marks = {};
  globalThis.__benchMarks = marks;
  new MutationObserver(() => {
    for (const name of ['logo', 'home']) {
      if (marks[name] === undefined && document.querySelector('[data-page="' + name + '"]')) {
        marks[name] = -1;
        requestAnimationFrame(() => setTimeout(() => { marks[name] = performance.now(); }, 0));
      }
    }
  }).observe(document, { subtree: true, childList: true });
`;

async function waitForMark(page: Page, name: string): Promise<number> {
  await page.waitForFunction(
    (mark) => ((globalThis as { __benchMarks?: Record<string, number> }).__benchMarks?.[mark] ?? -1) > 0,
    name,
    { timeout: 60_000 },
  );
  return page.evaluate(
    (mark) => (globalThis as unknown as { __benchMarks: Record<string, number> }).__benchMarks[mark] ?? 0,
    name,
  );
}

async function gzippedScriptsBefore(app: BenchApp, page: Page, markMs: number): Promise<number> {
  const urls = await page.evaluate(
    (mark) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            (entry as PerformanceResourceTiming).responseEnd <= mark && /\.m?js(\?|$)/.test(entry.name),
        )
        .map((entry) => entry.name),
    markMs,
  );
  return urls.reduce((sum, url) => sum + app.gzippedSize(url), 0);
}

async function tabSwitchFrames(page: Page): Promise<number[]> {
  const frames: number[] = [];
  for (const tab of ['bible', 'study', 'me', 'today', 'bible', 'me', 'study', 'today']) {
    frames.push(
      await page.evaluate(async (name) => {
        const target = document.querySelector<HTMLElement>(`[data-tab="${name}"]`);
        if (!target) throw new Error(`no tab ${name}`);
        const start = performance.now();
        target.click();
        // The switch is drawn once the update has run and the browser reaches its next frame.
        await new Promise<void>((done) => setTimeout(done, 0));
        await new Promise<void>((done) => requestAnimationFrame(() => done()));
        return performance.now() - start;
      }, tab),
    );
  }
  return frames;
}

const app = await startBenchApp();
try {
  for (const throttling of [1, 4]) {
    const logo: number[] = [];
    const home: number[] = [];
    for (let run = 0; run < runs; run++) {
      // The logo page stays up while the host takes its time before the start call.
      const logoSession = await app.newPage({
        cpuThrottling: throttling,
        host: { startRunAppDelayMs: 2000 },
      });
      try {
        await logoSession.page.addInitScript({ content: watchPages });
        await logoSession.page.goto(app.appUrl);
        const mark = await waitForMark(logoSession.page, 'logo');
        logo.push(mark);
        if (run === 0 && throttling === 1) {
          const js = await gzippedScriptsBefore(app, logoSession.page, mark);
          console.log(`JS before the logo page: ${(js / 1024).toFixed(1)} KB gzipped   (target < 150 KB)`);
        }
      } finally {
        await logoSession.close();
      }
      // A host that starts the app at once: the home page's own cost.
      const homeSession = await app.newPage({ cpuThrottling: throttling, host: { startRunAppDelayMs: 0 } });
      try {
        await homeSession.page.addInitScript({ content: watchPages });
        await homeSession.page.goto(app.appUrl);
        const mark = await waitForMark(homeSession.page, 'home');
        home.push(mark);
        if (run === 0 && throttling === 1) {
          const js = await gzippedScriptsBefore(app, homeSession.page, mark);
          console.log(`JS before the home page: ${(js / 1024).toFixed(1)} KB gzipped`);
        }
        if (run === runs - 1 && throttling === 1) {
          const frames = await tabSwitchFrames(homeSession.page);
          console.log(
            `tab switch, click to next frame: median ${median(frames).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms   (target: one 16 ms frame)`,
          );
        }
      } finally {
        await homeSession.close();
      }
    }
    const label = throttling === 1 ? 'no throttling' : `${throttling}x CPU throttling`;
    console.log(
      `${label}: logo page first paint ${median(logo).toFixed(0)} ms (target < 1000 ms at 4x); home page interactive ${median(home).toFixed(0)} ms (target < 1500 ms at 4x); medians of ${runs}`,
    );
  }
} finally {
  await app.close();
}
