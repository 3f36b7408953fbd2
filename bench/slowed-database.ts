// CPU throttling slows only the page's thread: the database worker still runs at this machine's speed,
// which a phone's engine does not. Benchmarks therefore load the worker with a shim that can make it
// as slow as the page: each reply is held back, the worker's thread kept busy, for (factor - 1) times
// the time the worker spent on the request, so later requests queue behind it as they would behind a
// slower engine. The shim only wraps the worker's messages; the statements, the engine build and the
// file pool are the app's own.
import type { BrowserContext, Page, Worker } from 'playwright-core';

// The built worker, or the development server's worker module (the probe pages run on that server).
const workerScript = /\/sqlite-worker(?:-[^/]*\.js|\.ts)(?:\?[^/]*)?$/;

/**
 * Prepended to the worker's module. A request's work starts when it arrives at an idle worker or when
 * the reply before it went out (the worker answers in order); a file import is left out, as its time is
 * mostly the download and the disk, which throttling would not slow either.
 */
const shim = (factor: number) => `
const __slowing = { factor: ${factor}, outstanding: 0, busyFrom: 0, imports: new Set() };
globalThis.__databaseSlowing = __slowing;
const __post = self.postMessage.bind(self);
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || typeof data.id !== 'number') return;
  if (data.request && data.request.op === 'importFile') { __slowing.imports.add(data.id); return; }
  const statements = data.request && (data.request.op === 'batch' ? data.request.statements : [data.request]);
  if (statements && statements.some((s) => typeof s.sql === 'string' && s.sql.includes('bible_search_progress') &&
    s.args[2] === 1)) __slowing.searchIndexAt = performance.now();
  if (__slowing.outstanding++ === 0) __slowing.busyFrom = performance.now();
});
self.postMessage = (message, ...rest) => {
  if (message && typeof message.id === 'number') {
    if (__slowing.imports.delete(message.id)) {
      __slowing.busyFrom = performance.now();
    } else {
      const spent = performance.now() - __slowing.busyFrom;
      const until = performance.now() + spent * (__slowing.factor - 1);
      while (performance.now() < until) {}
      __slowing.outstanding -= 1;
      __slowing.busyFrom = performance.now();
    }
  }
  __post(message, ...rest);
};
`;

/**
 * Loads every database worker of the context's pages with the shim, `factor` times slower than this
 * machine from its first request (1: at full speed) until told otherwise.
 */
export async function installDatabaseSlowing(context: BrowserContext, factor = 1): Promise<void> {
  await context.route(workerScript, async (route) => {
    try {
      const response = await route.fetch();
      await route.fulfill({ response, body: shim(factor) + (await response.text()) });
    } catch {
      // The page went (a bench closed it once it had its figure) while its worker was still loading;
      // a worker that fails to load for any other reason fails the page's start, which says so.
      await route.abort().catch(() => undefined);
    }
  });
}

async function databaseWorker(page: Page): Promise<Worker> {
  const found = () => page.workers().find((worker) => workerScript.test(new URL(worker.url()).pathname));
  const worker = found() ?? (await page.waitForEvent('worker', { predicate: () => found() !== undefined }));
  return found() ?? worker;
}

/** Makes the page's database worker `factor` times slower than this machine (1: full speed). */
export async function slowDatabase(page: Page, factor: number): Promise<void> {
  const worker = await databaseWorker(page);
  await worker.evaluate((value) => {
    const slowing = (globalThis as { __databaseSlowing?: { factor: number } }).__databaseSlowing;
    if (!slowing) throw new Error('the database worker was loaded without the slowing shim');
    slowing.factor = value;
  }, factor);
}

/**
 * Waits until the app has written its verse search index complete (it builds it in the background
 * after the first screen) and resolves with the worker's time of that write, in ms since its start.
 */
export async function searchIndexComplete(page: Page, timeout = 120_000): Promise<number> {
  const worker = await databaseWorker(page);
  const until = Date.now() + timeout;
  for (;;) {
    const at = await worker.evaluate(
      () =>
        (globalThis as { __databaseSlowing?: { searchIndexAt?: number } }).__databaseSlowing?.searchIndexAt,
    );
    if (at !== undefined) return at;
    if (Date.now() > until) throw new Error('the verse search index was not built in time');
    await new Promise((done) => setTimeout(done, 250));
  }
}

export interface DatabaseSpeed {
  /** Put before each figure measured at this speed. */
  label: string;
  apply(): Promise<void>;
}

/**
 * The two speeds every figure with database work in it is measured at: the worker as fast as this
 * machine, then as slow as the page (`factor`, the page's throttling), the one the targets hold for.
 */
export function databaseSpeeds(page: Page, factor: number): DatabaseSpeed[] {
  return [
    { label: '[database at full speed] ', apply: () => slowDatabase(page, 1) },
    { label: `[database slowed ${factor}x] `, apply: () => slowDatabase(page, factor) },
  ];
}

/**
 * Runs `measure` at both speeds, one after the other; every line it prints names the speed it was
 * measured at, so the benchmarks' own report lines serve both.
 */
export async function atEachDatabaseSpeed(
  page: Page,
  factor: number,
  measure: (speed: DatabaseSpeed) => Promise<void>,
): Promise<void> {
  const print = console.log;
  for (const speed of databaseSpeeds(page, factor)) {
    await speed.apply();
    console.log = (first?: unknown, ...rest: unknown[]) => print(`${speed.label}${String(first)}`, ...rest);
    try {
      await measure(speed);
    } finally {
      console.log = print;
    }
  }
}
