// The reader in headless chromium at phone size under 4x CPU throttling, for a user with 1,000
// highlights, 200 notes and 200 bookmarks: next-chapter tap to the new chapter painted, frames while
// scrolling Psalm 119 through, verse tap to its tint, a font-size step to the relaid chapter, and the
// JS heap over 100 chapter steps; the timings with the database worker at full speed and slowed as the page.
import type { Page } from 'playwright-core';
import { passPlanGuide } from '../dev/test-app';
import { heapAfterCollection, medianAndWorst, openHomeWithDevHandle, startBenchApp } from './browser-app';
import { describeCollections, tracedCollections } from './collections';
import { percentile, timeToPaint } from './paint-timing';
import { atEachDatabaseSpeed, searchIndexComplete } from './slowed-database';

const throttling = 4;

const titleIs = (text: string) =>
  `document.querySelector('[data-testid="reader-title"]')?.textContent === ${JSON.stringify(text)} && !!document.querySelector('[data-verse="1"]')`;
const tap = (selector: string) => `document.querySelector(${JSON.stringify(selector)}).click()`;

async function showChapter(page: Page, bookId: number, chapter: number, title: string): Promise<void> {
  await page.evaluate(([b, c]) => window.__pentaraDev?.reader.open(b, c, 1), [bookId, chapter] as const);
  await page.waitForFunction(
    (t) => document.querySelector('[data-testid="reader-title"]')?.textContent === t,
    title,
  );
  await page.waitForTimeout(400);
}

const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage();
  try {
    await openHomeWithDevHandle(page, app.appUrl);
    await passPlanGuide(page);
    await page.evaluate(() =>
      window.__pentaraDev?.reader.seedMarks({ highlights: 1000, notes: 200, bookmarks: 200 }),
    );
    await page.locator('[data-tab="bible"]').tap();
    await page.getByTestId('bible-placeholder').waitFor({ state: 'detached', timeout: 30_000 });
    // The verse search index is built in the background once per language (some 25 s at 4x), every
    // read waiting behind its writes meanwhile: the reader is measured as a user finds it after that.
    const indexAt = await searchIndexComplete(page);
    console.log(
      `(measured once the verse search index was built, ${(indexAt / 1000).toFixed(1)} s after the worker started)`,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    const chaptersRead = new Set<string>();

    await atEachDatabaseSpeed(page, throttling, async () => {
      // Next on a chapter already read moves on without the chapter-end page over it.
      const next = '[aria-label="next chapter"]';
      for (const [bookId, chapter, from, to] of [
        [19, 118, 'Psalms 118', 'Psalms 119'],
        [1, 1, 'Genesis 1', 'Genesis 2'],
      ] as const) {
        const times: number[] = [];
        for (let run = 0; run < 5; run++) {
          await showChapter(page, bookId, chapter, from);
          if (!chaptersRead.has(from)) {
            chaptersRead.add(from);
            // The first next marks the chapter read (and opens its end page, which is closed again).
            await page.locator(next).tap();
            await page.locator('[data-page="ChapterEndPage"]').waitFor();
            await page.goBack();
            await showChapter(page, bookId, chapter, from);
          }
          times.push(await timeToPaint(page, tap(next), titleIs(to)));
        }
        console.log(
          `next chapter ${from} -> ${to}, tap to painted: ${medianAndWorst(times)}   (target <= 50 ms)`,
        );
      }

      // Psalm 119 scrolled through at a steady pace, one step a frame; the first full collection since
      // the cold start tends to fall in it.
      await showChapter(page, 19, 119, 'Psalms 119');
      const { result: frames, collections } = await tracedCollections(cdp, () =>
        page.evaluate(async () => {
          const list = document.querySelector<HTMLElement>('[data-testid="chapter-list"]');
          if (!list) throw new Error('no chapter list');
          const deltas: number[] = [];
          let last = performance.now();
          await new Promise<void>((resolve) => {
            const step = (now: number) => {
              deltas.push(now - last);
              last = now;
              if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return resolve();
              list.scrollTop += 24;
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          });
          return deltas.slice(1);
        }),
      );
      console.log(
        `scrolling Psalm 119 to its end: ${frames.length} frames, 95th percentile ${percentile(frames, 0.95).toFixed(1)} ms (target <= 16.7 ms), worst ${Math.max(...frames).toFixed(1)} ms (target <= 33 ms)`,
      );
      console.log(`collections while Psalm 119 scrolled: ${describeCollections(collections)}`);

      await showChapter(page, 1, 3, 'Genesis 3');
      const taps: number[] = [];
      for (const verse of [2, 4, 6, 4, 2, 6]) {
        taps.push(
          await timeToPaint(
            page,
            tap(`[data-verse="${verse}"] button`),
            `document.querySelector('[data-verse="${verse}"]').dataset.selected === '${[2, 4, 6].includes(verse) && taps.length < 3 ? 'true' : 'false'}'`,
          ),
        );
      }
      console.log(`verse tap to its tint painted: ${medianAndWorst(taps)}   (target <= 50 ms)`);
      await page.evaluate(() => {
        for (const row of document.querySelectorAll<HTMLElement>('[data-selected="true"] button'))
          row.click();
      });
      await page.getByTestId('VerseActionSheet').waitFor({ state: 'detached' });

      await page.locator('[aria-label="reading settings"]').tap();
      await page.getByTestId('ReadingSettingsSheet').waitFor();
      const steps: number[] = [];
      const verseSize = `getComputedStyle(document.querySelector('[data-verse="1"] span')).fontSize`;
      for (const [button, size] of [
        ['larger text', '22px'],
        ['larger text', '24px'],
        ['smaller text', '22px'],
        ['smaller text', '20px'],
        ['smaller text', '18px'],
        ['larger text', '20px'],
      ] as const) {
        steps.push(await timeToPaint(page, tap(`[aria-label="${button}"]`), `${verseSize} === '${size}'`));
      }
      console.log(
        `font-size step to the relaid chapter painted: ${medianAndWorst(steps)}   (target <= 100 ms)`,
      );
      await page.keyboard.press('Escape');
      await page.getByTestId('ReadingSettingsSheet').waitFor({ state: 'detached' });
    });

    // 100 steps back from Psalm 150; previous never opens a page, so only the reader's own state stays.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await showChapter(page, 19, 150, 'Psalms 150');
    const previous = '[aria-label="previous chapter"]';
    let heapAfterFirst = 0;
    for (let step = 1; step <= 100; step++) {
      await timeToPaint(page, tap(previous), titleIs(`Psalms ${150 - step}`));
      if (step === 1) heapAfterFirst = await heapAfterCollection(cdp);
    }
    const heapAfterLast = await heapAfterCollection(cdp);
    const growth = (heapAfterLast - heapAfterFirst) / (1024 * 1024);
    console.log(
      `JS heap after a forced collection: ${(heapAfterFirst / 1048576).toFixed(2)} MB after the first step, ${(heapAfterLast / 1048576).toFixed(2)} MB after 100 steps: ${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB   (target within 3 MB)`,
    );
  } finally {
    await close();
  }
} finally {
  await app.close();
}
