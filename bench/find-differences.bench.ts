// Find the differences in headless chromium at phone size under 4x CPU throttling: opening a game
// whose pictures are cached to its first content painted and to the start of its stopwatch (both
// pictures in; each with the database at full speed and slowed as much as the page), a tap's mark, the
// frames of a pinch and a pan over both pictures with seven hint animations, and what twenty games
// opened and left leave on the heap. The rewarded placement is left out of the ad units, so the
// hints come at once.
import type { CDPSession, Page } from 'playwright-core';
import { defaultAdUnits } from '../dev/server/api-fixtures';
import {
  heapAfterCollection,
  median,
  medianAndWorst,
  openHomeWithDevHandle,
  startBenchApp,
} from './browser-app';
import { framesWhile, percentile, timeToPaint } from './paint-timing';
import { atEachDatabaseSpeed } from './slowed-database';

const throttling = 4;
const runs = 7;
const game = 'DF-EN7';
const number = game.slice('DF-EN'.length);
const bothIn = `!!document.querySelector('[data-picture="1"] [data-feed-image$="/1/${number}.webp"][data-loaded="true"]') && !!document.querySelector('[data-picture="2"] [data-feed-image$="/2/${number}.webp"][data-loaded="true"]')`;

const gamePageDrawn = `!!document.querySelector('[data-page="FindDifferencePage"] [data-picture="2"]')`;

async function leaveGame(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('[data-page="FindDifferencePage"]').waitFor({ state: 'detached' });
}

function frames(what: string, deltas: number[]): void {
  console.log(
    `${what} (${deltas.length} frames): median ${median(deltas).toFixed(1)} ms, 95th ${percentile(deltas, 0.95).toFixed(1)} ms, worst ${Math.max(...deltas).toFixed(1)} ms   (target <= 16.7 ms)`,
  );
}

/** Two fingers on the first picture, spreading and then moving together, sent through the browser. */
async function pinchAndPan(page: Page, cdp: CDPSession): Promise<void> {
  const box = await page.locator('[data-picture="1"]').boundingBox();
  if (!box) throw new Error('no picture');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number, dx = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - spread + dx, y: cy, id: 1 },
              { x: cx + spread + dx, y: cy, id: 2 },
            ],
    });
  await send('touchStart', 20);
  for (let spread = 22; spread <= 70; spread += 2) await send('touchMove', spread);
  for (let dx = 0; dx <= 60; dx += 3) await send('touchMove', 70, dx);
  await send('touchEnd', 0);
}

const app = await startBenchApp();
try {
  const units = defaultAdUnits();
  units.ad_units = units.ad_units.filter((unit) => unit.ad_unit_id !== 1707);
  await fetch(`${app.apiUrl}/__control/set-data`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/adUnit/match', data: units }),
  });
  const { page, context, close } = await app.newPage();
  try {
    await openHomeWithDevHandle(page, app.appUrl);
    // The first game loads the page's code and the pictures into the cache, and passes the guide.
    await page.evaluate((id) => window.__pentaraDev?.differences.openGame(id), game);
    await page.getByTestId('favorite-guide-got-it').click();
    await page.locator('[data-page="FindDifferencePage"]').waitFor();
    await page.waitForFunction(bothIn);
    await leaveGame(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

    await atEachDatabaseSpeed(page, throttling, async () => {
      // The page's first content: its title and both pictures' boxes, their thumbnails loading.
      const firstContent: number[] = [];
      for (let run = 0; run < runs; run++) {
        firstContent.push(
          await timeToPaint(
            page,
            `window.__pentaraDev.differences.openGame(${JSON.stringify(game)})`,
            gamePageDrawn,
          ),
        );
        await page.waitForFunction(bothIn);
        await leaveGame(page);
      }
      console.log(
        `game with cached pictures, open to its first content painted: ${medianAndWorst(firstContent)}   (target <= 100 ms)`,
      );
      const open: number[] = [];
      for (let run = 0; run < runs; run++) {
        open.push(
          await timeToPaint(
            page,
            `window.__pentaraDev.differences.openGame(${JSON.stringify(game)})`,
            bothIn,
          ),
        );
        await leaveGame(page);
      }
      console.log(
        `game with cached pictures, open to the stopwatch's start: ${medianAndWorst(open)}   (target <= 300 ms)`,
      );
    });

    await page.evaluate((id) => window.__pentaraDev?.differences.openGame(id), game);
    await page.waitForFunction(bothIn);
    const gesture = async (what: string) => {
      const during = framesWhile(
        page,
        'globalThis.__gestureDone = false;',
        'globalThis.__gestureDone === true',
      );
      await pinchAndPan(page, cdp);
      await page.evaluate(() => {
        (globalThis as { __gestureDone?: boolean }).__gestureDone = true;
      });
      frames(what, await during);
      await page.getByTestId('zoom-control').dispatchEvent('click');
    };
    await gesture('pinch and pan over both pictures');
    for (const button of ['get-hint', 'get-answers']) {
      await page.getByTestId('tip').click();
      await page.getByTestId(button).click();
    }
    await page.waitForFunction(
      `document.querySelectorAll('[data-picture="1"] [data-marks="hint"] svg').length === 7`,
    );
    await gesture('pinch and pan over both pictures with 7 hint animations on each');

    const [firstBox] = (await page.evaluate(() => window.__pentaraDev?.differences.items()))
      ?.find((item) => item.id === game)
      ?.differences.split('\n')
      .map((line) => line.split(',').map(Number)) ?? [[0, 0, 0, 0]];
    const [l = 0, t = 0, w = 0, h = 0] = firstBox ?? [];
    const tap = await timeToPaint(
      page,
      `const pane = document.querySelector('[data-picture="1"]');
       const r = pane.getBoundingClientRect();
       const x = r.left + (${l + w / 2} / 100) * r.width, y = r.top + (${t + h / 2} / 100) * r.height;
       for (const type of ['pointerdown', 'pointerup'])
         pane.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, clientX: x, clientY: y, isPrimary: true }));`,
      `document.querySelectorAll('[data-mark-rect]').length === 2`,
    );
    console.log(
      `a tap to its mark painted on both pictures: ${tap.toFixed(1)} ms   (target: the next frame)`,
    );
    // A difference is found: the first back only warns.
    await page.goBack();
    await page.getByText('Click again to exit').waitFor();
    await leaveGame(page);

    const heapBefore = await heapAfterCollection(cdp);
    for (let run = 0; run < 20; run++) {
      await page.evaluate((id) => window.__pentaraDev?.differences.openGame(id), game);
      await page.waitForFunction(bothIn);
      await leaveGame(page);
    }
    const heapAfter = await heapAfterCollection(cdp);
    console.log(
      `twenty games opened and left: heap ${((heapAfter - heapBefore) / 1024 / 1024).toFixed(2)} MB more   (target <= 2 MB)`,
    );
  } finally {
    await close();
  }
} finally {
  await fetch(`${app.apiUrl}/__control/set-data`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/adUnit/match', data: defaultAdUnits() }),
  }).catch(() => undefined);
  await app.close();
}
