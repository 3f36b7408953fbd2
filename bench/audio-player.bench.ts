// The audio Bible in headless chromium at phone size: audio button tap to the player page painted at
// 4x CPU throttling; play tap to the first "playing" event, for Psalm 23's first download from the
// local content server and for the kept file; frames while Genesis 1 plays and its text scrolls
// along at 4x; live object URLs and the JS heap over 20 chapter changes while playing.
import type { Page } from 'playwright-core';
import { passPlanGuide } from '../dev/test-app';
import { heapAfterCollection, medianAndWorst, startBenchApp } from './browser-app';
import { percentile, timeToPaint } from './paint-timing';
import { atEachDatabaseSpeed } from './slowed-database';

const playerPage = '[data-page="BiblePlayerPage"]';
const throttling = 4;

async function readerAt(page: Page, bookId: number, chapter: number): Promise<void> {
  await page.evaluate(([b, c]) => window.__pentaraDev?.reader.open(b, c, 1), [bookId, chapter] as const);
  await page.waitForTimeout(400);
}

/**
 * Audio button tap to the frame that shows the player page: the frame after the view has written the
 * chapter text to the page, as every page-open figure is timed (paint-timing.ts).
 */
function openToPaint(page: Page): Promise<number> {
  return timeToPaint(
    page,
    `document.querySelector('[aria-label="audio"]')?.click()`,
    `!!document.querySelector('${playerPage} [data-testid="player-text"] p')`,
  );
}

/** Play button tap (the page just opened, before its own delayed play) to the element's "playing". */
function playToPlaying(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const button = document.querySelector<HTMLElement>('[aria-label="play"]');
    if (!button) throw new Error('no play button');
    const start = performance.now();
    // The run's audio element is made by the first play, during the tap.
    button.click();
    const audio = document.querySelector<HTMLAudioElement>('audio[data-chapter-audio]');
    if (!audio) throw new Error('no audio element');
    return new Promise<number>((resolve) =>
      audio.addEventListener('playing', () => resolve(performance.now() - start), { once: true }),
    );
  });
}

/** Leaves the player page: pause, then back (no quit dialog while paused). */
async function leavePlayer(page: Page): Promise<void> {
  // Past the page's own delayed play and seek, so nothing starts after the pause.
  await page.waitForTimeout(700);
  const pause = page.locator('[aria-label="pause"]');
  if (await pause.count()) await pause.click();
  await page.locator(`${playerPage} [aria-label="back"]`).click();
  await page.locator(playerPage).waitFor({ state: 'detached' });
}

const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage();
  try {
    await page.addInitScript({
      content: `globalThis.__name = (f) => f;
        globalThis.__liveObjectUrls = new Set();
        const create = URL.createObjectURL.bind(URL);
        const revoke = URL.revokeObjectURL.bind(URL);
        URL.createObjectURL = (blob) => { const url = create(blob); globalThis.__liveObjectUrls.add(url); return url; };
        URL.revokeObjectURL = (url) => { globalThis.__liveObjectUrls.delete(url); revoke(url); };`,
    });
    await page.goto(app.appUrl);
    await page.locator('[data-page="home"]').waitFor({ timeout: 60_000 });
    await passPlanGuide(page);
    await page.locator('[data-tab="bible"]').tap();
    await page.getByTestId('bible-placeholder').waitFor({ state: 'detached', timeout: 30_000 });
    const cdp = await context.newCDPSession(page);

    await readerAt(page, 19, 23);
    await openToPaint(page);
    const first = await playToPlaying(page);
    await leavePlayer(page);
    await readerAt(page, 43, 3);
    await openToPaint(page);
    await playToPlaying(page);
    await leavePlayer(page);
    // Alternating chapters, so each play loads the kept file anew rather than resuming the held one.
    const cached: number[] = [];
    for (let run = 0; run < 6; run++) {
      await readerAt(page, run % 2 === 0 ? 19 : 43, run % 2 === 0 ? 23 : 3);
      await openToPaint(page);
      cached.push(await playToPlaying(page));
      await leavePlayer(page);
    }
    console.log(
      `first play of Psalm 23 from the local server, tap to "playing": ${first.toFixed(1)} ms   (target <= 300 ms)`,
    );
    console.log(`play of the kept chapter, tap to "playing": ${medianAndWorst(cached)}   (target <= 100 ms)`);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    await atEachDatabaseSpeed(page, throttling, async () => {
      const opens: number[] = [];
      for (let run = 0; run < 5; run++) {
        opens.push(await openToPaint(page));
        await leavePlayer(page);
      }
      console.log(
        `audio button tap to the player page painted at 4x: ${medianAndWorst(opens)}   (target <= 100 ms)`,
      );
    });

    await readerAt(page, 1, 1);
    await openToPaint(page);
    await playToPlaying(page);
    const frames = await page.evaluate(async () => {
      const deltas: number[] = [];
      let last = performance.now();
      const end = last + 6000;
      await new Promise<void>((resolve) => {
        const step = (now: number) => {
          deltas.push(now - last);
          last = now;
          if (now >= end) return resolve();
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return deltas.slice(1);
    });
    const scrolled = await page.getByTestId('player-text').evaluate((element) => element.scrollTop);
    console.log(
      `Genesis 1 playing at 4x for 6 s: ${frames.length} frames, 95th percentile ${percentile(frames, 0.95).toFixed(1)} ms (target <= 16.7 ms), text scrolled ${scrolled.toFixed(0)} px`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // Twenty steps between Genesis 1 and 2 while playing: each change makes a new source and load.
    // The app's other object URLs (the feed's kept pictures behind the player) count alike in both.
    const liveUrls = () =>
      page.evaluate(() => ((globalThis as Record<string, unknown>).__liveObjectUrls as Set<string>).size);
    let heapAfterFirst = 0;
    let liveAfterFirst = 0;
    for (let step = 1; step <= 20; step++) {
      const label = step % 2 === 1 ? 'next chapter' : 'previous chapter';
      const chapter = step % 2 === 1 ? 'Genesis 2' : 'Genesis 1';
      await page.locator(`${playerPage} [aria-label="${label}"]`).click();
      await page.waitForFunction(
        (c) => document.querySelector('[data-testid="player-chapter-chip"]')?.textContent === c,
        chapter,
      );
      await page.waitForFunction(() => {
        const audio = document.querySelector<HTMLAudioElement>('audio[data-chapter-audio]');
        return !!audio && !audio.paused && audio.currentTime > 0.2;
      });
      if (step === 1) {
        heapAfterFirst = await heapAfterCollection(cdp);
        liveAfterFirst = await liveUrls();
      }
    }
    const heapAfterLast = await heapAfterCollection(cdp);
    const live = await liveUrls();
    const growth = (heapAfterLast - heapAfterFirst) / 1048576;
    console.log(
      `after 20 chapter changes while playing: live object URLs ${liveAfterFirst} after the first, ${live} after 20 (target: the same); JS heap ${(heapAfterFirst / 1048576).toFixed(2)} MB after the first, ${(heapAfterLast / 1048576).toFixed(2)} MB after 20: ${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB   (target within 3 MB)`,
    );
  } finally {
    await close();
  }
} finally {
  await app.close();
}
