// Support for benchmarks that start the whole app in Debian's chromium: one production build with the
// simulated host, served statically, and the development peers on free ports.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { startPeers } from '../dev/peers';
import { adsFillNothing, buildAndServeApp, launchPhone } from '../dev/test-app';
import { installDatabaseSlowing } from './slowed-database';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, '.tmp/bench-dist');

export interface BenchApp {
  appUrl: string;
  /** The folder the app's server serves its files from. */
  servedDir: string;
  /** The development content server's address, no trailing slash. */
  contentUrl: string;
  /** The development API server, whose answers a benchmark may set through its control routes. */
  apiUrl: string;
  /**
   * A fresh phone-sized profile with the peers' addresses handed to the page, its database worker
   * able to be slowed (slowed-database.ts).
   */
  newPage(options?: {
    cpuThrottling?: number;
    /** How many times slower than this machine the database worker runs from its start (1). */
    databaseSlowdown?: number;
    host?: Record<string, unknown>;
    /** The phone's locale ("en-US" unless given). */
    locale?: string;
  }): Promise<{ page: Page; context: BrowserContext; close(): Promise<void> }>;
  /** Gzipped size of a built file, by its address path. */
  gzippedSize(path: string): number;
  close(): Promise<void>;
}

export async function startBenchApp(): Promise<BenchApp> {
  const app = await buildAndServeApp(outDir);
  const peers = await startPeers({ port: 0 });
  return {
    appUrl: app.appUrl,
    servedDir: outDir,
    contentUrl: peers.contentUrl,
    apiUrl: peers.apiUrl,
    async newPage(options = {}) {
      // As in the browser tests, the test ad network fills nothing: a test ad would cover the page
      // a benchmark drives.
      const phone = await launchPhone(peers, {
        host: { ads: adsFillNothing, ...options.host },
        locale: options.locale,
      });
      await installDatabaseSlowing(phone.context, options.databaseSlowdown);
      if (options.cpuThrottling && options.cpuThrottling > 1) {
        const cdp = await phone.context.newCDPSession(phone.page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling });
      }
      return phone;
    },
    gzippedSize(path) {
      const file = join(outDir, decodeURIComponent(new URL(path, app.appUrl).pathname));
      return gzipSync(readFileSync(file), { level: 9 }).length;
    },
    async close() {
      await peers.close();
      await app.close();
    },
  };
}

/**
 * Opens the app on its home page in a bench page and waits for the development handle. The
 * functions handed to the page are compiled by tsx, which names inner functions through a helper of
 * its own; the page gets a no-op one.
 */
export async function openHomeWithDevHandle(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.goto(appUrl);
  await page.locator('[data-page="home"]').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => window.__pentaraDev !== undefined);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** "median M ms, worst W ms" of a set of timings, as every figure line gives them. */
export function medianAndWorst(times: readonly number[]): string {
  return `median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms`;
}

// A loop that only computes, timed in the page; source text, as the page lacks the compiler's helpers.
const timedLoop = `(() => {
  const start = performance.now();
  let x = 0;
  for (let i = 0; i < 2e7; i++) x = (x * 31 + i) % 1000003;
  return x >= 0 ? performance.now() - start : 0;
})()`;

/** The loop's time in a page without throttling and how many times slower it ran throttled. */
export interface MeasuredLoop {
  /** Tells a slow spell of this machine from a slow change: the same loop, the same page. */
  unthrottledMs: number;
  /** The throttling's real factor, which here is not quite the rate asked for. */
  slowdown: number;
}

/** The timed loop in a page without throttling and then, unless it is 1, at the rate (medians of five each). */
export async function measuredLoop(app: BenchApp, rate: number): Promise<MeasuredLoop> {
  const { page, context, close } = await app.newPage();
  try {
    await page.goto('about:blank');
    const time = async () => {
      const found: number[] = [];
      for (let i = 0; i < 5; i++) found.push((await page.evaluate(timedLoop)) as number);
      return median(found);
    };
    const full = await time();
    if (rate === 1) return { unthrottledMs: full, slowdown: 1 };
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    return { unthrottledMs: full, slowdown: (await time()) / full };
  } finally {
    await close();
  }
}

/** The page's JS heap in bytes after two forced collections. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
