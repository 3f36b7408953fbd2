// The feed's content sources in Node: the load of the six packaged bundles (decrypted, parsed and
// every record checked), rebuildPages and loadMorePage on them, mergeAfterUpgrade of 50 pages, one
// upgrade of the largest source from the loopback content server (download to reload), and the heap
// the six providers' items take.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { zipSync } from 'fflate';
import { startContentServer } from '../dev/server/content-server';
import { AppGlobals } from '../src/core/app-globals';
import { feedPreferredVersionsKey } from '../src/core/net/remote-config-store';
import { debugConsole } from '../src/core/report/debug-console';
import { FeedController } from '../src/feed/feed-controller';
import { closeTestDevice, testDevice } from '../test/support/test-device';
import { median } from './browser-app';

const root = resolve(import.meta.dirname, '..');
debugConsole.setSink(() => {});
// The flag, set while Node is already running, adds `gc` to contexts created afterwards, not to
// the current global; hence the new context on the next line to fetch it from.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/**
 * Takes plain and async work alike: awaiting a value that is no promise costs only a microtask.
 */
const timed = async (work: () => unknown | Promise<unknown>): Promise<number> => {
  const start = performance.now();
  await work();
  return performance.now() - start;
};

const loads: number[] = [];
for (let run = 0; run < 9; run++) {
  await testDevice();
  // `instance` is read inside the timed work, so whatever that first access on a new device sets
  // going is counted too.
  loads.push(await timed(() => FeedController.instance.waitLoaded()));
  await closeTestDevice();
}

await testDevice();
// Collected before both readings, so the difference is what stays reachable after the load and not
// the garbage of decrypting and parsing.
gc();
const heapBefore = process.memoryUsage().heapUsed;
const feed = FeedController.instance;
await feed.waitLoaded();
gc();
const heapAfter = process.memoryUsage().heapUsed;

const rebuilds: number[] = [];
const mores: number[] = [];
for (let run = 0; run < 50; run++) {
  rebuilds.push(await timed(() => feed.rebuildPages()));
  const before = feed.pages.length;
  mores.push(await timed(() => feed.loadMorePage()));
  await new Promise((done) => setTimeout(done, 0));
  // A call that did nothing would give a splendid time, so the run stops unless exactly one page
  // was added.
  if (feed.pages.length !== before + 1) throw new Error('loadMorePage added no page');
}
// Fills up to the fifty pages the merge is timed on; it ends only as long as the calls keep adding
// pages.
while (feed.pages.length < 50) {
  feed.loadMorePage();
  await new Promise((done) => setTimeout(done, 0));
}
// One devotion gone, so the merge walks and regroups all fifty pages.
const merges: number[] = [];
for (let run = 0; run < 9; run++) {
  const kept = feed.devotions.items;
  const shown = feed.pages.value.flatMap((page) => page.cards).find((card) => card.type === 4);
  // Compared by identity, so the card found on the pages must be the same object as the one in the
  // list. `filter` makes a new array and leaves `kept` whole, ready to be put back after the
  // timing for the next run.
  feed.devotions.items = kept.filter((item) => item !== shown);
  merges.push(await timed(() => feed.mergeAfterUpgrade()));
  feed.devotions.items = kept;
  await new Promise((done) => setTimeout(done, 0));
}

// The largest source is the devotions; its own bundle is offered as version 2.
const content = await startContentServer({ root: join(root, '.tmp'), port: 0 });
const bundle = await readFile(join(root, 'assets/lumo_daily_devotion.enc'));
await writeFile(join(root, '.tmp/lumo_daily_devotion.zip'), zipSync({ 'lumo_daily_devotion.enc': bundle }));
// The setting must be stored before `upgradeSources` runs. Its version 2 is the number looked for
// afterwards.
await AppGlobals.prefs.setString(
  feedPreferredVersionsKey,
  `card=923,version=2,url=${content.url}/lumo_daily_devotion.zip`,
);
const upgrade = await timed(() => feed.upgradeSources());
/**
 * Read before the device is closed and printed beside the time, so a quick return without an
 * upgrade is not mistaken for a fast one.
 */
const upgraded = feed.devotions.version === 2;
await content.close();
await closeTestDevice();

const heapMb = (heapAfter - heapBefore) / 1024 / 1024;
console.log(
  `feed load, six bundles (Node, median of 9): ${median(loads).toFixed(1)} ms   (target <= 100 ms)`,
);
console.log(`rebuildPages (Node, median of 50): ${median(rebuilds).toFixed(3)} ms   (target < 1 ms)`);
console.log(`loadMorePage (Node, median of 50): ${median(mores).toFixed(3)} ms   (target < 1 ms)`);
console.log(
  `mergeAfterUpgrade of 50 pages (Node, median of 9): ${median(merges).toFixed(3)} ms   (target < 5 ms)`,
);
console.log(
  `upgrade of the devotions from the loopback content server, download to reload: ${upgrade.toFixed(0)} ms, ${upgraded ? 'taken' : 'NOT taken'}   (target < 1000 ms)`,
);
console.log(`heap of the six providers' items: ${heapMb.toFixed(1)} MB   (target < 15 MB)`);
// Ends the process even if a timer or handle is still open.
process.exit(0);
