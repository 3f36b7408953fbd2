// Cold start in headless chromium at phone size: JS shipped before the logo page and before the home
// page (gzipped), navigation to the logo page's first paint, to an interactive home page for a new user
// and to the launch screen of a returning user (on the second start and a later one), with and
// without 4x CPU throttling; the marks the app leaves on its way (`performance.mark`), the JS heap
// once the home page is up and once start-up has settled, and the frame time of a tab switch. Each
// round also times the two pages the start is held against (floor-pages.ts), in turn with the app's
// own starts so that a slow spell of the machine weighs on both: the floor page (the database worker
// and one database open, nothing else) against a new user's home page, and the static logo page
// against the app's logo page.
import type { Page } from 'playwright-core';
import { type BenchApp, heapAfterCollection, measuredLoop, median, startBenchApp } from './browser-app';
import { buildFloorPages } from './floor-pages';

// BENCH_RUNS and BENCH_THROTTLING ("4") narrow a run while working on start-up; the figures to
// report come from the full run.
const runs = Number(process.env.BENCH_RUNS ?? 5);
const throttlings = (process.env.BENCH_THROTTLING ?? '1,4').split(',').map(Number);
// Throttling slows the page's thread only: each throttled start is also timed with the database
// worker slowed as much, which is the figure the targets hold for.
const variants = throttlings.flatMap((throttling) =>
  throttling === 1
    ? [{ throttling, databaseSlowdown: 1 }]
    : [
        { throttling, databaseSlowdown: 1 },
        { throttling, databaseSlowdown: throttling },
      ],
);

/**
 * Marks (ms since navigation) of the first frame painted with each page on screen, and
 * `__benchMarkOf(name)`, which settles with a mark once it is taken. Waiting on that promise, rather
 * than polling the page, keeps the harness from asking for a frame of its own every 16 ms while the
 * app starts. Kept as source text: a compiled function would carry the compiler's helpers into the
 * page.
 */
const watchPages = `
  const marks = {};
  const waiting = {};
  globalThis.__benchMarks = marks;
  globalThis.__benchMarkOf = (name) => marks[name] > 0
    ? marks[name]
    : new Promise((resolve) => { (waiting[name] = waiting[name] || []).push(resolve); });
  new MutationObserver(() => {
    for (const name of ['logo', 'launch', 'home', 'floor']) {
      const selector = '[data-page="' + name + '"], [data-boot-page="' + name + '"]';
      if (marks[name] === undefined && document.querySelector(selector)) {
        marks[name] = -1;
        requestAnimationFrame(() => setTimeout(() => {
          marks[name] = performance.now();
          for (const resolve of waiting[name] || []) resolve(marks[name]);
        }, 0));
      }
    }
  }).observe(document, { subtree: true, childList: true });
`;

async function waitForMark(page: Page, name: string): Promise<number> {
  const mark = page.evaluate(
    (mark) => (globalThis as unknown as { __benchMarkOf(name: string): Promise<number> }).__benchMarkOf(mark),
    name,
  );
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no ${name} page within 60 s`)), 60_000);
  });
  try {
    return await Promise.race([mark, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The app's own start-up marks and the first contentful paint, by name, in ms since navigation. */
async function appMarks(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const found: Record<string, number> = {};
    for (const entry of performance.getEntriesByType('mark')) found[entry.name] ??= entry.startTime;
    for (const entry of performance.getEntriesByType('paint')) found[entry.name] = entry.startTime;
    return found;
  });
}

/** The scripts the page had fetched by `markMs` and each one's gzipped size, largest first. */
async function gzippedScriptsBefore(app: BenchApp, page: Page, markMs: number): Promise<[string, number][]> {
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
  return urls
    .map((url): [string, number] => [new URL(url).pathname.replace(/^.*\//, ''), app.gzippedSize(url)])
    .sort((a, b) => b[1] - a[1]);
}

function printScripts(title: string, scripts: readonly [string, number][], target = ''): void {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const total = scripts.reduce((sum, [, bytes]) => sum + bytes, 0);
  const files = scripts.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ');
  console.log(`${title}: ${kb(total)} KB gzipped${target}${files ? ` (${files})` : ''}`);
}

/** The median and the worst of `values`, as the report prints them. */
function medianAndWorst(values: readonly number[]): string {
  return `median ${median(values).toFixed(0)} ms, worst ${Math.max(...values).toFixed(0)} ms`;
}

/** How many times `values` take as long as `floor`: the medians' ratio, and the worst round's. */
function ratioToFloor(values: readonly number[], floor: readonly number[]): string {
  const rounds = values.map((value, index) => value / (floor[index] ?? value));
  return `${(median(values) / median(floor)).toFixed(2)}x by the medians, ${Math.max(...rounds).toFixed(2)}x in the worst round`;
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

/**
 * One of the pages the start is held against, on a fresh profile: the ms since navigation of its
 * first contentful paint and of the bench's mark of its named page.
 */
async function timeFloorPage(
  app: BenchApp,
  path: string,
  options: { throttling: number; databaseSlowdown: number; mark: string },
): Promise<{ firstContentfulPaint: number; mark: number }> {
  const session = await app.newPage({
    cpuThrottling: options.throttling,
    databaseSlowdown: options.databaseSlowdown,
  });
  try {
    await session.page.addInitScript({ content: watchPages });
    await session.page.goto(new URL(path, app.appUrl).href);
    const mark = await waitForMark(session.page, options.mark);
    return { firstContentfulPaint: (await appMarks(session.page))['first-contentful-paint'] ?? mark, mark };
  } finally {
    await session.close();
  }
}

/** Medians, per name, of the marks that every run left. */
function medianMarks(all: readonly Record<string, number>[]): [string, number][] {
  const names = Object.keys(all[0] ?? {}).filter((name) => all.every((marks) => name in marks));
  return names
    .map((name): [string, number] => [name, median(all.map((marks) => marks[name] ?? 0))])
    .sort((a, b) => a[1] - b[1]);
}

function printMarks(title: string, all: readonly Record<string, number>[]): void {
  const lines = medianMarks(all).map(([name, ms]) => `    ${ms.toFixed(0).padStart(6)} ms  ${name}`);
  console.log(`  ${title} (medians):\n${lines.join('\n')}`);
}

const app = await startBenchApp();
try {
  const floorPages = await buildFloorPages(app.servedDir);
  for (const { throttling, databaseSlowdown } of variants) {
    const logo: number[] = [];
    const logoMark: number[] = [];
    const home: number[] = [];
    const launch: number[] = [];
    const laterLaunch: number[] = [];
    const newUserMarks: Record<string, number>[] = [];
    const returningMarks: Record<string, number>[] = [];
    const staticLogo: number[] = [];
    const floor: number[] = [];
    for (let run = 0; run < runs; run++) {
      const staticLogoPage = await timeFloorPage(app, floorPages.staticLogoPath, {
        throttling,
        databaseSlowdown,
        mark: 'logo',
      });
      staticLogo.push(staticLogoPage.firstContentfulPaint);
      // The logo page stays up while the host takes its time before the start call.
      const logoSession = await app.newPage({
        cpuThrottling: throttling,
        databaseSlowdown,
        host: { startRunAppDelayMs: 2000 },
      });
      try {
        await logoSession.page.addInitScript({ content: watchPages });
        await logoSession.page.goto(app.appUrl);
        const mark = await waitForMark(logoSession.page, 'logo');
        // The page's own markup draws the logo, so its picture is the page's first content: the
        // paint timing gives the frame itself, where the mark waits for the tasks behind that frame.
        logo.push((await appMarks(logoSession.page))['first-contentful-paint'] ?? mark);
        logoMark.push(mark);
        if (run === 0 && throttling === 1) {
          printScripts(
            "JS before the logo's first paint",
            await gzippedScriptsBefore(app, logoSession.page, mark),
            '   (target <= 150 KB)',
          );
        }
      } finally {
        await logoSession.close();
      }
      floor.push(
        (await timeFloorPage(app, floorPages.floorPath, { throttling, databaseSlowdown, mark: 'floor' }))
          .mark,
      );
      // A host that starts the app at once: the home page's own cost, then the same profile again as
      // a returning user.
      const homeSession = await app.newPage({
        cpuThrottling: throttling,
        databaseSlowdown,
        host: { startRunAppDelayMs: 0 },
      });
      try {
        const { page } = homeSession;
        await page.addInitScript({ content: watchPages });
        await page.goto(app.appUrl);
        const mark = await waitForMark(page, 'home');
        home.push(mark);
        newUserMarks.push({ ...(await appMarks(page)), 'bench: home interactive': mark });
        if (run === 0 && throttling === 1) {
          printScripts('JS before the home page', await gzippedScriptsBefore(app, page, mark));
          const heap = await heapAfterCollection(await homeSession.context.newCDPSession(page));
          console.log(
            `JS heap once the home page is up, after a forced collection: ${(heap / 1048576).toFixed(2)} MB`,
          );
        }
        if (run === runs - 1 && throttling === 1) {
          const frames = await tabSwitchFrames(page);
          console.log(
            `tab switch, click to next frame: median ${median(frames).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms   (target: one 16 ms frame)`,
          );
        }
        // The login and the first-install values are stored by now or soon; the packaged Bible copy
        // runs behind the home page, so a returning start finds it done rather than redoing it.
        await page.waitForFunction(() => localStorage.getItem('pentara.FirstAppInstallTimeKey') !== null);
        await page.evaluate(() => window.__pentaraDev?.loginSavesSettled());
        await page.waitForTimeout(3000);
        if (run === 0 && throttling === 1) {
          // Taken at the home page's mark, the heap also holds whatever start-up still has under way
          // then, so it moves with that moment; this one is what the app keeps.
          const heap = await heapAfterCollection(await homeSession.context.newCDPSession(page));
          console.log(
            `JS heap once start-up has settled, after a forced collection: ${(heap / 1048576).toFixed(2)} MB`,
          );
        }
        await page.goto('about:blank');
        await page.goto(app.appUrl);
        launch.push(await waitForMark(page, 'launch'));
        returningMarks.push(await appMarks(page));
        // The second start is also the one on which the browser writes its compiled-code cache of
        // the scripts, and the guest's folder becomes the user's; the starts after it do neither.
        await page.waitForTimeout(2000);
        await page.goto('about:blank');
        await page.goto(app.appUrl);
        laterLaunch.push(await waitForMark(page, 'launch'));
      } finally {
        await homeSession.close();
      }
    }
    const loop = await measuredLoop(app, throttling);
    const database =
      databaseSlowdown === 1 ? 'database at full speed' : `database slowed ${databaseSlowdown}x`;
    const label =
      throttling === 1
        ? `no throttling (a fixed loop took ${loop.unthrottledMs.toFixed(0)} ms)`
        : `${throttling}x CPU throttling (${database}; a fixed loop took ${loop.unthrottledMs.toFixed(0)} ms unthrottled and ran ${loop.slowdown.toFixed(1)}x slower on the page)`;
    console.log(
      `${label}: logo page first paint (its picture's first contentful paint) ${median(logo).toFixed(0)} ms (target <= 300 ms at 4x); new user: home page interactive ${median(home).toFixed(0)} ms (target <= 1000 ms at 4x); returning user: launch screen shown ${median(launch).toFixed(0)} ms (target <= 700 ms at 4x), on a later start ${median(laterLaunch).toFixed(0)} ms; medians of ${runs}`,
    );
    console.log(
      `  logo page on screen, by the mark taken after its first frame's tasks: ${median(logoMark).toFixed(0)} ms`,
    );
    console.log(
      `  held against the floor (alternating rounds): new user's home page ${medianAndWorst(home)}; floor page (the database worker and one database open) ${medianAndWorst(floor)}: ${ratioToFloor(home, floor)}${throttling > 1 ? '   (target <= 1.5x)' : ''}`,
    );
    console.log(
      `  logo page first paint ${medianAndWorst(logo)}; static logo page first paint ${medianAndWorst(staticLogo)}: ${ratioToFloor(logo, staticLogo)}${throttling > 1 ? '   (target <= 1.1x)' : ''}`,
    );
    printMarks('new user', newUserMarks);
    printMarks('returning user', returningMarks);
  }
  // This chromium refuses CPU throttling on worker targets ("Operation is only supported for pages,
  // not workers"): the database worker is slowed by the benchmarks' own shim (slowed-database.ts).
} finally {
  await app.close();
}
