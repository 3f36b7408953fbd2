// The reader's pages in headless chromium at phone size under 4x CPU throttling: verse tap to the action
// sheet, title tap to the picker, a book tap to the Psalms grid, frames while the picker's tabs move,
// the marks page of a user with 1,000 highlights, 300 notes and 300 bookmarks (open to the first cards,
// frames while scrolling and while its tabs move), and the progress page with all 66 books in progress.
import type { Page } from 'playwright-core';
import { passPlanGuide } from '../dev/test-app';
import { medianAndWorst, openHomeWithDevHandle, startBenchApp } from './browser-app';
import { framesWhile, percentile, timeToPaint } from './paint-timing';
import { atEachDatabaseSpeed, searchIndexComplete } from './slowed-database';

const throttling = 4;
const runs = 5;
const tap = (selector: string) => `document.querySelector(${JSON.stringify(selector)}).click()`;
const present = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;
const gone = (selector: string) => `!document.querySelector(${JSON.stringify(selector)})`;

function report(what: string, times: readonly number[], target: string): void {
  console.log(`${what}: ${medianAndWorst(times)}   (target ${target})`);
}

function reportFrames(what: string, frames: readonly number[]): void {
  console.log(
    `${what}: ${frames.length} frames, 95th percentile ${percentile(frames, 0.95).toFixed(1)} ms (target <= 16.7 ms), worst ${Math.max(...frames).toFixed(1)} ms (target <= 33 ms)`,
  );
}

async function back(page: Page, selector: string): Promise<void> {
  await page.goBack();
  await page.locator(selector).waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

/** Moves a pager through its tabs by tapping their labels; every frame of the moves. */
async function tabMoves(page: Page, pageSelector: string, order: readonly number[]): Promise<number[]> {
  const frames: number[] = [];
  for (const index of order) {
    const tab = `${pageSelector} [role="tab"][data-tab-index="${index}"]`;
    frames.push(...(await framesWhile(page, tap(tab), `${present(`${tab}[aria-selected="true"]`)}`)));
  }
  return frames;
}

/**
 * The app builds its verse search index in the background once per language, some 25 s at 4x; while
 * it runs, every read waits behind its writes. The pages are measured as a user finds them after that.
 */
async function waitForSearchIndex(page: Page): Promise<void> {
  const at = await searchIndexComplete(page);
  console.log(
    `(measured once the verse search index was built, ${(at / 1000).toFixed(1)} s after the worker started)`,
  );
}

const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage();
  try {
    await openHomeWithDevHandle(page, app.appUrl);
    await passPlanGuide(page);
    await page.evaluate(async () => {
      await window.__pentaraDev?.reader.seedMarks({ highlights: 1000, notes: 300, bookmarks: 300 });
      await window.__pentaraDev?.reader.seedProgress();
      await window.__pentaraDev?.reader.open(43, 3, 1);
    });
    await page.locator('[data-tab="bible"]').tap();
    await page.getByTestId('bible-placeholder').waitFor({ state: 'detached', timeout: 30_000 });
    await waitForSearchIndex(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

    await atEachDatabaseSpeed(page, throttling, async () => {
      await page.locator('[data-tab="bible"]').tap();
      await page.locator('[data-verse="2"] button').waitFor();
      const sheet = '[data-testid="VerseActionSheet"]';
      const sheetTimes: number[] = [];
      for (let run = 0; run < runs; run++) {
        sheetTimes.push(await timeToPaint(page, tap('[data-verse="2"] button'), present(sheet)));
        await timeToPaint(page, tap('[data-testid="action-close"] button'), gone(sheet));
        await page.waitForTimeout(300);
      }
      report('verse tap to the action sheet painted', sheetTimes, '<= 100 ms');

      const picker = '[data-page="BiblePickerPage"]';
      const pickerTimes: number[] = [];
      const gridTimes: number[] = [];
      let pickerFrames: number[] = [];
      for (let run = 0; run < runs; run++) {
        pickerTimes.push(
          await timeToPaint(page, tap('[data-testid="reader-title"]'), present(`${picker} [data-book="66"]`)),
        );
        await page.waitForTimeout(400);
        gridTimes.push(
          await timeToPaint(
            page,
            tap('[data-book="19"]'),
            `document.querySelectorAll('[data-testid="picker-chapters"] button').length === 150`,
          ),
        );
        await page.locator(`${picker}[data-current-tab="1"]`).waitFor();
        if (run === 0) pickerFrames = await tabMoves(page, picker, [2, 0, 1, 2, 0]);
        await back(page, picker);
      }
      report('title tap to the picker painted', pickerTimes, '<= 100 ms');
      report('book tap to the Psalms grid (150 cells) painted', gridTimes, '<= 100 ms');
      reportFrames('picker tab moves (300 ms each, five of them)', pickerFrames);

      const marks = '[data-page="MarksPage"]';
      const marksTimes: number[] = [];
      let scrollFrames: number[] = [];
      let marksTabFrames: number[] = [];
      for (let run = 0; run < runs; run++) {
        marksTimes.push(
          await timeToPaint(
            page,
            tap('[aria-label="marks"]'),
            present(`${marks} [data-testid="marks-note"] [data-mark]`),
          ),
        );
        if (run === 0) {
          await page.waitForTimeout(500);
          marksTabFrames = await tabMoves(page, marks, [1, 2, 1]);
          scrollFrames = await page.evaluate(async () => {
            const list = document.querySelector<HTMLElement>('[data-testid="mark-list-highlight"]');
            if (!list) throw new Error('no highlight list');
            const deltas: number[] = [];
            let last = performance.now();
            let steps = 0;
            await new Promise<void>((resolve) => {
              const step = (now: number) => {
                deltas.push(now - last);
                last = now;
                if (++steps > 400 || list.scrollTop + list.clientHeight >= list.scrollHeight - 1)
                  return resolve();
                list.scrollTop += 30;
                requestAnimationFrame(step);
              };
              requestAnimationFrame(step);
            });
            return deltas.slice(1);
          });
        }
        await back(page, marks);
      }
      report('marks page open to the first cards painted', marksTimes, '<= 100 ms');
      reportFrames('marks page, scrolling 1,000 highlight cards', scrollFrames);
      reportFrames('marks page tab moves', marksTabFrames);

      await page.locator('[data-tab="me"]').tap();
      await page.getByTestId('me-chapters').waitFor();
      const progress = '[data-page="ReadingProgressPage"]';
      // The page draws the rows a screen shows first and the others just after that frame: the open
      // is timed to the screen full of rows, and to all 66 built for comparison.
      const rows = `document.querySelectorAll('${progress} [data-progress-book]')`;
      const screenFull = `(() => {
        const rows = ${rows};
        const last = rows[rows.length - 1];
        if (!last) return false;
        if (rows.length === 66) return true;
        const page = document.querySelector('${progress}');
        return last.getBoundingClientRect().bottom >= page.getBoundingClientRect().bottom;
      })()`;
      const progressTimes: number[] = [];
      const allRowsTimes: number[] = [];
      for (let run = 0; run < runs; run++) {
        progressTimes.push(await timeToPaint(page, tap('[data-testid="me-chapters"]'), screenFull));
        await back(page, progress);
        allRowsTimes.push(
          await timeToPaint(page, tap('[data-testid="me-chapters"]'), `${rows}.length === 66`),
        );
        await back(page, progress);
      }
      report(
        'progress page with 66 books in progress, open to the screen of rows painted',
        progressTimes,
        '<= 100 ms',
      );
      report('progress page, open to all 66 rows painted', allRowsTimes, 'none');
    });
  } finally {
    await close();
  }
} finally {
  await app.close();
}
