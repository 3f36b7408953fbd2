// Storage speed: open of the user database, 1,000 config writes and 1,000 config reads, in Node (the
// WASM engine over real files) and in Chromium (the worker on the OPFS pool); and the preferences the
// browser keeps in the database: load, writes, reads. Target: a config or preference read under
// 0.5 ms in the browser.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer } from 'vite';
import { launchChromium } from '../dev/chromium';
import { settings } from '../src/core/settings';
import { UserDatabase } from '../src/core/storage/user-database';
import { nodePlatform } from '../src/platform/node/node-platform';
import { installPlatform } from '../src/platform/platform';
import { resetAppForTests } from '../src/platform/wiring/test-resets';

const COUNT = 1000;
const root = resolve(import.meta.dirname, '..');

/**
 * Milliseconds: open is a single call, while write and read are totals over COUNT calls, which
 * report divides to get the time of each.
 */
interface Figures {
  open: number;
  write: number;
  read: number;
}

function report(where: string, f: Figures): void {
  console.log(
    `${where.padEnd(8)} open ${f.open.toFixed(1)} ms | ${COUNT} writes ${f.write.toFixed(0)} ms (${(f.write / COUNT).toFixed(3)} ms each)` +
      ` | ${COUNT} reads ${f.read.toFixed(0)} ms (${(f.read / COUNT).toFixed(3)} ms each)`,
  );
}

async function inNode(): Promise<Figures> {
  const dir = mkdtempSync(join(tmpdir(), 'pentara-bench-'));
  try {
    // The platform goes in before the first UserDatabase call, rooted in the new temporary
    // directory, so the run starts with no files from an earlier one.
    installPlatform(
      nodePlatform({
        root: dir,
        packageInfo: settings().packageInfo,
        memoryPreferences: true,
        debugBuild: false,
      }),
    );
    const opened = performance.now();
    await UserDatabase.database();
    const open = performance.now() - opened;
    const writing = performance.now();
    // The value comes first, then the key. The remainder keeps to 50 keys, each written 20 times:
    // bench7 is set at i = 7, 57 and so on up to 957. Awaiting each write keeps them from
    // overlapping, so the total divides evenly into a time per call.
    for (let i = 0; i < COUNT; i++) await UserDatabase.setConfig(String(i), `bench${i % 50}`);
    const write = performance.now() - writing;
    const reading = performance.now();
    for (let i = 0; i < COUNT; i++) await UserDatabase.getConfig(`bench${i % 50}`);
    const read = performance.now() - reading;
    // Comes after the last timing, so it adds to no figure, and before the finally block deletes
    // the directory under the database.
    await resetAppForTests();
    return { open, write, read };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function inBrowser(): Promise<{ config: Figures; preferences: Figures }> {
  // Port 0 lets the system pick a free port, so the address is known only once listen has resolved
  // and is read from resolvedUrls below.
  const server = await createServer({
    root,
    logLevel: 'warn',
    appType: 'mpa',
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
  });
  await server.listen();
  const browser = await launchChromium();
  try {
    const { page } = browser;
    await page.goto(new URL('test/e2e/storage-page/index.html', server.resolvedUrls?.local[0]).href);
    await page.waitForFunction(() => window.storagePage !== undefined);
    // The callback runs inside the page, where this module's constants don't exist, so COUNT is
    // handed over as an argument.
    const config = await page.evaluate((count) => window.storagePage.configBench(count), COUNT);
    const preferences = await page.evaluate((count) => window.storagePage.preferencesBench(count), COUNT);
    return { config, preferences };
  } finally {
    await browser.close();
    await server.close();
  }
}

// Node's run is awaited to its end before Chromium starts, so the two don't compete for the
// processor.
report('node', await inNode());
const browser = await inBrowser();
report('browser', browser.config);
report('prefs', browser.preferences);
for (const [what, figures] of [
  ['config', browser.config],
  ['preference', browser.preferences],
] as const) {
  // A total of 320 ms over 1,000 reads gives 0.32 ms, within the target; exactly 0.5 ms counts as
  // over. The verdict is only printed and leaves the exit code alone.
  const perRead = figures.read / COUNT;
  console.log(
    `browser ${what} read ${perRead.toFixed(4)} ms: ${perRead < 0.5 ? 'within' : 'OVER'} the 0.5 ms target`,
  );
}
