// Bible text database in the Node adapter: the first open with the asset copy, a chapter load
// (Psalm 119, the longest chapter) and the chapter counts of all 66 books.
// The browser adapter's figures come from bench/bible-database-browser.bench.ts.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BibleDatabase } from '../src/bible/bible-database';
import { settings } from '../src/core/settings';
import { nodePlatform } from '../src/platform/node/node-platform';
import { installPlatform } from '../src/platform/platform';

const allBooks = Array.from({ length: 66 }, (_, i) => i + 1);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function timed(work: () => Promise<unknown>, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  return median(times);
}

async function main(): Promise<void> {
  const firstOpens: number[] = [];
  let chapter = 0;
  let counts = 0;
  for (let round = 0; round < 5; round++) {
    const root = mkdtempSync(join(tmpdir(), 'pentara-bench-bible-'));
    try {
      installPlatform(nodePlatform({ root, packageInfo: settings().packageInfo, memoryPreferences: true }));
      const bible = new BibleDatabase({
        localeName: () => 'en_US',
        userDatabase: () => Promise.reject(new Error('not used')),
        logError: () => {},
      });
      const started = performance.now();
      await bible.open();
      firstOpens.push(performance.now() - started);
      if (round === 4) {
        chapter = await timed(() => bible.getChapterVerses(19, 119, []), 200);
        counts = await timed(() => bible.getChapterCounts(allBooks), 50);
      }
      await bible.closeForTests();
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }
  console.log(
    `node  first open with copy (median of 5): ${median(firstOpens).toFixed(1)} ms   (target < 1500 ms)`,
  );
  console.log(`node  getChapterVerses Psalm 119 (median of 200): ${chapter.toFixed(3)} ms`);
  console.log(`node  getChapterCounts 66 books (median of 50): ${counts.toFixed(3)} ms`);
}

await main();
