// Support for benchmarks that start the whole app in Debian's chromium: one production build with the
// simulated host, served statically, and the development peers on free ports.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startPeers } from '../dev/peers';
import { chromiumArgs, chromiumPath } from '../test/e2e/harness';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, '.tmp/bench-dist');

export interface BenchApp {
  appUrl: string;
  /** A fresh phone-sized profile with the peers' addresses handed to the page. */
  newPage(options?: {
    cpuThrottling?: number;
    host?: Record<string, unknown>;
  }): Promise<{ page: Page; context: BrowserContext; close(): Promise<void> }>;
  /** Gzipped size of a built file, by its address path. */
  gzippedSize(path: string): number;
  close(): Promise<void>;
}

export async function startBenchApp(): Promise<BenchApp> {
  process.env.PENTARA_DEV_HOST = '1';
  process.env.PENTARA_OUT_DIR = outDir;
  await build({ root, logLevel: 'warn', mode: 'production' });
  const server = await preview({ root, logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' } });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('preview server has no address');
  const peers = await startPeers({ port: 0 });
  const settings = {
    DEV_API_URL: peers.apiUrl,
    FALLBACK_API_URL: peers.fallbackUrl,
    CONTENT_BASE_URL: `${peers.contentUrl}/common`,
  };
  return {
    appUrl,
    async newPage(options = {}) {
      const profile = mkdtempSync(join(tmpdir(), 'pentara-bench-'));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        headless: true,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        hasTouch: true,
        isMobile: true,
        args: [...chromiumArgs],
      });
      await context.addInitScript(
        ([s, h]) => {
          const g = globalThis as Record<string, unknown>;
          g.__PENTARA_SETTINGS__ = s;
          g.__PENTARA_DEV_HOST_SETTINGS__ = h;
        },
        [settings, options.host ?? {}] as const,
      );
      const page = context.pages()[0] ?? (await context.newPage());
      if (options.cpuThrottling && options.cpuThrottling > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling });
      }
      return {
        page,
        context,
        async close() {
          await context.close();
          rmSync(profile, { recursive: true, force: true });
        },
      };
    },
    gzippedSize(path) {
      const file = join(outDir, decodeURIComponent(new URL(path, appUrl).pathname));
      return gzipSync(readFileSync(file), { level: 9 }).length;
    },
    async close() {
      await peers.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    },
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
