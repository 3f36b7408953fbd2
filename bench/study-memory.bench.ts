// The Study tab's heavier parts in headless chromium at phone size under 4x CPU throttling: today's
// 1024 x 1024 puzzle picture decoded to its 644 x 322 PNG, the collection's card swiper with twenty
// cards swiped through, and what twenty challenges opened and closed leave behind.
import {
  heapAfterCollection,
  median,
  medianAndWorst,
  openHomeWithDevHandle,
  startBenchApp,
} from './browser-app';
import { percentile } from './paint-timing';

const throttling = 4;

// Counts the page's pending timers from its start (a timer that has fired or been cleared is gone).
const timerCounter = `(() => {
  const pending = new Set();
  const setT = globalThis.setTimeout, clearT = globalThis.clearTimeout;
  const setI = globalThis.setInterval, clearI = globalThis.clearInterval;
  globalThis.setTimeout = function (fn, ...rest) {
    const id = setT.call(this, (...args) => { pending.delete(id); if (typeof fn === 'function') fn(...args); }, ...rest);
    pending.add(id);
    return id;
  };
  globalThis.clearTimeout = function (id) { pending.delete(id); return clearT.call(this, id); };
  globalThis.setInterval = function (...args) { const id = setI.apply(this, args); pending.add(id); return id; };
  globalThis.clearInterval = function (id) { pending.delete(id); return clearI.call(this, id); };
  globalThis.__pendingTimers = () => pending.size;
})();`;

const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage();
  try {
    await page.addInitScript({ content: timerCounter });
    await openHomeWithDevHandle(page, app.appUrl);
    const cdp = await context.newCDPSession(page);
    await page.locator('[data-tab="study"]').click();
    await page.locator('[data-page="QuizHomePage"] [data-testid="puzzle-board"]').waitFor();

    // The picture decode, the first run loading the code it needs.
    await page.evaluate(() => window.__pentaraDev?.quiz.timeLoadPuzzleImage());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    const decode: number[] = [];
    for (let run = 0; run < 5; run++)
      decode.push((await page.evaluate(() => window.__pentaraDev?.quiz.timeLoadPuzzleImage())) ?? 0);
    console.log(
      `loadPuzzleImage, 1024 x 1024 JPEG to a 644 x 322 PNG: ${medianAndWorst(decode)}   (target <= 150 ms)`,
    );

    // Twenty challenges opened and closed, after one that loads the pages' code.
    const openAndClose = async () => {
      await page.getByTestId('quiz-main-button').click();
      await page.locator('[data-page="StudyAnswerSheetPage"] [data-option]').first().waitFor();
      await page.goBack();
      await page.locator('[data-page="StudyAnswerSheetPage"]').waitFor({ state: 'detached' });
    };
    // Listeners on the window and the document (what a page that leaves must take off), the ad
    // manager's listener lists, and the animations drawn.
    const globalListeners = async (expression: string) => {
      const { result } = await cdp.send('Runtime.evaluate', { expression });
      if (!result.objectId) return 0;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
      return listeners.length;
    };
    const counts = async () => ({
      timers: await page.evaluate(() =>
        (globalThis as unknown as { __pendingTimers(): number }).__pendingTimers(),
      ),
      listeners: (await globalListeners('window')) + (await globalListeners('document')),
      adListeners: (await page.evaluate(() => window.__pentaraDev?.quiz.adListenerCount())) ?? 0,
      animations: await page.evaluate(() => document.querySelectorAll('[data-animation] svg').length),
    });
    // Waits for the short waits of a closed page (its transition, the player's last frame) to end.
    const settled = async () => {
      await page.waitForTimeout(1500);
      return counts();
    };
    await openAndClose();
    const countsBefore = await settled();
    const heapBefore = await heapAfterCollection(cdp);
    for (let run = 0; run < 20; run++) await openAndClose();
    const countsAfter = await settled();
    const heapAfter = await heapAfterCollection(cdp);
    console.log(
      `twenty challenges opened and closed: timers ${countsBefore.timers} -> ${countsAfter.timers}, window and document listeners ${countsBefore.listeners} -> ${countsAfter.listeners}, ad listeners ${countsBefore.adListeners} -> ${countsAfter.adListeners}, animations ${countsBefore.animations} -> ${countsAfter.animations}, heap ${((heapAfter - heapBefore) / 1024 / 1024).toFixed(2)} MB more   (target: the same counts, <= 2 MB)`,
    );

    // The collection with twenty collected puzzles, swiped through and back.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(() =>
      window.__pentaraDev?.quiz.seedPuzzles(
        Array.from({ length: 20 }, (_, id) => ({
          local_id: id,
          fragment: 4,
          completedAt: Date.UTC(2026, 0, 1 + id, 12),
        })),
      ),
    );
    await page.evaluate(() => window.__pentaraDev?.quiz.openJigsawCollection());
    const swiper = page.getByTestId('card-swiper');
    await swiper.waitFor();
    await page.waitForTimeout(1000);
    const box = await swiper.boundingBox();
    if (!box) throw new Error('the swiper has no box');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    await page.evaluate(() => {
      const deltas: number[] = [];
      let last = performance.now();
      const state = { deltas, running: true };
      (globalThis as unknown as { __frames: typeof state }).__frames = state;
      const step = (now: number) => {
        deltas.push(now - last);
        last = now;
        if (state.running) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const y = box.y + box.height / 2;
    for (let swipe = 0; swipe < 12; swipe++) {
      const [from, to] = swipe < 6 ? [0.8, 0.2] : [0.2, 0.8];
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    }
    const deltas = await page.evaluate(() => {
      const state = (globalThis as unknown as { __frames: { deltas: number[]; running: boolean } }).__frames;
      state.running = false;
      return state.deltas.slice(1);
    });
    console.log(
      `collection swiper, twenty cards swiped (${deltas.length} frames): median ${median(deltas).toFixed(1)} ms, 95th ${percentile(deltas, 0.95).toFixed(1)} ms, worst ${Math.max(...deltas).toFixed(1)} ms   (target <= 16.7 ms)`,
    );
  } finally {
    await close();
  }
} finally {
  await app.close();
}
