// Bible text database in the browser adapter (SQLite WASM in a worker on the OPFS file pool), in
// Debian's chromium: the first open including the asset copy, a chapter load (Psalm 119) after it,
// and the chapter counts of all 66 books.
import { launchChromium } from '../dev/chromium';
import { startBibleProbeServer } from '../test/e2e/bible-data-server';

interface Probe {
  openAndRead(bookId: number, chapter: number): Promise<{ openMs: number }>;
  medianMs(what: 'chapter' | 'counts', runs: number): Promise<number>;
}

const { server, probeUrl } = await startBibleProbeServer();
const firstOpens: number[] = [];
let chapter = 0;
let counts = 0;
try {
  for (let round = 0; round < 3; round++) {
    const browser = await launchChromium();
    try {
      const { page } = browser;
      await page.goto(probeUrl);
      await page.waitForFunction(() => document.title === 'ready');
      const { openMs } = await page.evaluate(() =>
        (window as unknown as { bibleProbe: Probe }).bibleProbe.openAndRead(19, 119),
      );
      firstOpens.push(openMs);
      if (round === 2) {
        chapter = await page.evaluate(() =>
          (window as unknown as { bibleProbe: Probe }).bibleProbe.medianMs('chapter', 200),
        );
        counts = await page.evaluate(() =>
          (window as unknown as { bibleProbe: Probe }).bibleProbe.medianMs('counts', 50),
        );
      }
    } finally {
      await browser.close();
    }
  }
} finally {
  await server.close();
}
const sorted = [...firstOpens].sort((a, b) => a - b);
console.log(`browser first open with copy (median of 3): ${sorted[1]?.toFixed(1)} ms   (target < 1500 ms)`);
console.log(`browser getChapterVerses Psalm 119 (median of 200): ${chapter.toFixed(3)} ms   (target < 2 ms)`);
console.log(`browser getChapterCounts 66 books (median of 50): ${counts.toFixed(3)} ms`);
