import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp, type SessionOptions } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

async function start(locale: string, time: Date, options: SessionOptions = {}): Promise<AppSession> {
  const opened = await openApp({ locale, ...options });
  session = opened;
  await opened.context.clock.install({ time });
  await opened.context.clock.resume();
  await opened.open();
  await opened.page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
  return opened;
}

/** The pills that are shown and tappable, in their order. */
const pills = (page: Page) =>
  page
    .locator('[data-testid^="feed-pill-"][data-tappable="true"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')?.replace('feed-pill-', '')));

/**
 * Scrolls the feed so that the top of entry `index` has just passed the top of the list; the list
 * can scroll once the feed's cards are in below the three fixed entries.
 */
async function scrollPast(page: Page, index: number): Promise<void> {
  await page.locator('[data-feed-entry="3"]').waitFor({ timeout: 30_000 });
  await page.getByTestId('feed-list').evaluate((list, entry) => {
    const target = list.querySelector<HTMLElement>(`[data-feed-entry="${entry}"]`);
    const offset = target ? target.getBoundingClientRect().top - list.getBoundingClientRect().top : 0;
    list.scrollTop = entry < 0 ? 0 : list.scrollTop + offset + 2;
  }, index);
}

describe.each([
  ['morning', new Date(2024, 2, 5, 8, 0), 'light'],
  ['night', new Date(2024, 2, 5, 21, 0), 'dark'],
] as const)('the English Today tab in the %s', (name, time, colorScheme) => {
  it('brings the pills in as the feed scrolls and takes them away in reverse', async () => {
    const { page, screenshot } = await start('en-US', time, { colorScheme });
    await page.getByTestId('feed-date-header').waitFor();
    expect(await page.getByTestId('feed-date-header').textContent()).toContain('Mar 5');
    await screenshot(`today-en-${name}-header`);
    const rows: [number, string[]][] = [
      [0, ['pray']],
      [1, ['pray', 'plan', 'bible']],
      [2, ['pray', 'quiz', 'plan', 'bible']],
    ];
    for (const [entry, row] of rows) {
      await scrollPast(page, entry);
      await expect.poll(() => pills(page)).toEqual(row);
    }
    expect(await page.locator('[data-tab="today"]').textContent()).toBe('Refresh');
    await screenshot(`today-en-${name}-pills`);
    await page.getByTestId('feed-list').evaluate((list) => {
      list.scrollTop = 0;
    });
    await page.getByTestId('feed-date-header').waitFor();
    expect(await page.locator('[data-tab="today"]').textContent()).toBe('Today');
  });
});

it('the Pray pill opens the amen page and its red dot is gone on return', async () => {
  const { page, screenshot } = await start('en-US', new Date(2024, 2, 5, 8, 0));
  await scrollPast(page, 0);
  await page.getByTestId('amen-red-dot').waitFor();
  await page.getByTestId('feed-pill-pray').tap();
  const amen = page.locator('[data-page="AmenPage"]');
  await amen.waitFor();
  await amen.locator('[aria-label="back"], [aria-label="close"]').first().tap();
  await amen.waitFor({ state: 'detached' });
  await page.getByTestId('feed-pill-pray').waitFor();
  expect(await page.getByTestId('amen-red-dot').count()).toBe(0);
  await screenshot('today-en-pray-after-amen');
});

describe.each([
  ['ko-KR', 'ko'],
  ['es-ES', 'es'],
  ['pt-BR', 'pt'],
])('the today page in %s', (locale, language) => {
  it('shows the prayer card, the entry cards and the first recommendation; a plan opens over the plans list', async () => {
    const { page, screenshot } = await start(locale, new Date(2024, 2, 5, 8, 0));
    await page.getByTestId('today-page').waitFor();
    await page.getByTestId('prayer-card-today').waitFor();
    for (const entry of ['quiz', 'bible', 'plan']) await page.getByTestId(`today-entry-${entry}`).waitFor();
    await expect
      .poll(() =>
        page
          .locator('[data-testid^="today-plan-studyPlan"]')
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
      )
      .toEqual(['today-plan-studyPlan1', 'today-plan-studyPlan2', 'today-plan-studyPlan3']);
    expect(await page.getByTestId('today-entry-bible').getAttribute('data-animating')).toBe('true');
    await screenshot(`today-${language}-page`);
    await page.getByTestId('today-plan-studyPlan1').tap();
    const plan = page.locator('[data-page="MyPlanPage"]');
    await plan.waitFor();
    await plan.locator('[aria-label="close"]').tap();
    await page.locator('[data-page="PlansPage"]').waitFor();
  });
});

it('the Bible card animates again after midnight', async () => {
  const { page, context } = await start('ko-KR', new Date(2024, 2, 5, 23, 58));
  await page.getByTestId('today-entry-bible').waitFor();
  await page.getByTestId('today-entry-bible').tap();
  await page.locator('[data-tab="bible"][aria-selected="true"], [data-page="home"]').first().waitFor();
  await page.locator('[data-tab="today"]').tap();
  await expect.poll(() => page.getByTestId('today-entry-bible').getAttribute('data-animating')).toBe('false');
  await context.clock.setSystemTime(new Date(2024, 2, 6, 0, 1));
  await page.locator('[data-tab="me"]').tap();
  await page.locator('[data-tab="today"]').tap();
  await expect.poll(() => page.getByTestId('today-entry-bible').getAttribute('data-animating')).toBe('true');
});

/** The PNG's width and height from its header. */
function pngSize(bytes: Buffer): [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe.each([
  ['en-US', 'en', 'Saved to camera roll', 'Failed to save'],
  ['ko-KR', 'ko', null, null],
] as const)('sharing two verses in %s', (locale, language, saved, failed) => {
  it('gives a PNG of the card at pixel ratio 1 and tells how the save went', async () => {
    for (const saves of [true, false]) {
      if (session) await session.close();
      const { page, screenshot } = await start(locale, new Date(2024, 2, 5, 8, 0), {
        host: { photoAlbumSaves: saves },
      });
      const warnings: string[] = [];
      // The app's own warnings; the line the browser writes by itself for a refused request (a 401
      // now and then from the development API server) is not one of them.
      page.on('console', (message) => {
        if (message.type() !== 'warning' && message.type() !== 'error') return;
        if (message.text().startsWith('Failed to load resource')) return;
        warnings.push(message.text());
      });
      await page.waitForFunction(() => window.__pentaraDev !== undefined);
      await page.evaluate(() =>
        window.__pentaraDev?.today.openSharePage({
          text: 'For God so loved the world, that he gave his only Son, that whoever believes in him should not perish but have eternal life.\n\nFor God did not send his Son into the world to condemn the world, but in order that the world might be saved through him.',
          bookName: 'John',
          chapter: 3,
          verseNumbers: [16, 17],
        }),
      );
      await page.locator('[data-testid="share-card"][data-ready="true"]').waitFor();
      if (saves) {
        await screenshot(`share-${language}-card`);
        const download = page.waitForEvent('download');
        await page.getByTestId('share-share').tap();
        await expect
          .poll(() => page.getByTestId('dev-host-note').textContent())
          .toMatch(/^A phone would open its share sheet with the picture \(image\.png\)/);
        const file = await (await download).path();
        const bytes = readFileSync(file);
        const [width, height] = pngSize(bytes);
        expect(width).toBe(344);
        expect(height).toBeGreaterThan(300);
        expect(bytes.length).toBeGreaterThan(10_000);
      }
      await page.getByTestId('share-save').tap();
      const snack = page.getByTestId('share-snack');
      await snack.waitFor();
      if (saved && failed) expect(await snack.textContent()).toBe(saves ? saved : failed);
      await screenshot(`share-${language}-save-${saves ? 'done' : 'failed'}`);
      // The snack bar slides in and out by keyframes the browser takes without a word.
      await snack.waitFor({ state: 'detached', timeout: 10_000 });
      expect(warnings).toEqual([]);
    }
  });
});

it('the verse page shows five cards per tab with the install three days back, newest first', async () => {
  const { page, screenshot } = await start('en-US', new Date(2024, 2, 5, 10, 0));
  await page.waitForFunction(() => window.__pentaraDev !== undefined);
  await page.evaluate(
    (ms) => window.__pentaraDev?.today.setFirstInstallTime(ms),
    new Date(2024, 2, 2, 9, 0).getTime(),
  );
  await page.locator('[data-tab="me"]').tap();
  await page.getByTestId('me-row-verse').tap();
  await page.locator('[data-page="VersePage"]').waitFor();
  for (const [tab, kind] of [
    [0, 0],
    [1, 1],
  ] as const) {
    await page.getByTestId(`verse-tab-${tab}`).tap();
    const list = page.getByTestId(`verse-history-${kind}`);
    await list.waitFor();
    // The list builds the cards near the screen only: gather the titles while scrolling through,
    // each step once the rows drawn cover the screen again.
    const titles = await list.evaluate(async (element) => {
      const covered = () => {
        const view = element.getBoundingClientRect();
        const rows = [...element.querySelectorAll('[data-index]')].map((row) => row.getBoundingClientRect());
        const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        return (
          rows.some((row) => row.top <= view.top + 1 && row.bottom > view.top) &&
          (atEnd || rows.some((row) => row.top < view.bottom && row.bottom >= view.bottom - 1))
        );
      };
      const seen: string[] = [];
      for (let step = 0; step < 40; step++) {
        for (const title of element.querySelectorAll('[data-testid="verse-card"] > span:first-child'))
          if (!seen.includes(title.textContent ?? '')) seen.push(title.textContent ?? '');
        element.scrollTop += 300;
        for (let frame = 0; frame < 120; frame++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          if (covered()) break;
        }
      }
      return seen;
    });
    expect(titles).toEqual(['Today', '2024.03.04', '2024.03.03', '2024.03.02', '2024.03.01']);
    await screenshot(`verse-page-tab-${tab}`);
  }
});

it('the verse page, opened first in a run, keeps its height as its cards come in, once every face is in', async () => {
  const { page } = await start('en-US', new Date(2024, 2, 5, 10, 0));
  await page.waitForFunction(() => window.__pentaraDev !== undefined);
  await page.evaluate(
    (ms) => window.__pentaraDev?.today.setFirstInstallTime(ms),
    new Date(2024, 0, 5, 9, 0).getTime(),
  );
  await page.locator('[data-tab="me"]').tap();
  await page.getByTestId('me-row-verse').tap();
  const list = page.getByTestId('verse-history-0');
  await list.locator('[data-testid="verse-card"]').first().waitFor();
  // The cards' heading draws an emoji whose face the page loads with the first card; the cards not
  // built yet are placed by sizes read once it is in, so none of them moves the list when it comes.
  const heights = await list.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await document.fonts.ready;
    for (let i = 0; i < 5; i++) await frame();
    const first = element.scrollHeight;
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
      element.scrollTop += 600;
      await frame();
      await frame();
    }
    return { first, last: element.scrollHeight, cards: element.scrollHeight / element.clientWidth };
  });
  expect(heights.cards).toBeGreaterThan(40);
  expect(heights.last).toBe(heights.first);
});

it('the verse page fetches each picture once while it is open, however often its cards come back to it', async () => {
  const { page, context, peers } = await start('en-US', new Date(2024, 2, 5, 10, 0));
  await page.waitForFunction(() => window.__pentaraDev !== undefined);
  // Long enough for the history's pictures to come round again.
  await page.evaluate(
    (ms) => window.__pentaraDev?.today.setFirstInstallTime(ms),
    new Date(2023, 9, 15, 9, 0).getTime(),
  );
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(peers.contentUrl) && request.resourceType() === 'image')
      fetched.push(request.url());
  });
  await page.locator('[data-tab="me"]').tap();
  await page.getByTestId('me-row-verse').tap();
  const list = page.getByTestId('verse-history-0');
  await list.locator('[data-testid="verse-card"]').first().waitFor();
  const cdp = await context.newCDPSession(page);
  const scrollThrough = () =>
    list.evaluate(async (element) => {
      const shown = new Set<string>();
      element.scrollTop = 0;
      while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
        element.scrollTop += 600;
        for (let frame = 0; frame < 2; frame++)
          await new Promise((resolve) => requestAnimationFrame(resolve));
        for (const image of element.querySelectorAll<HTMLImageElement>('img[data-picture="cached"]'))
          shown.add(image.src);
      }
      return shown.size;
    });
  const pictures = await scrollThrough();
  // The page lets a picture no element shows go at its next collection.
  await cdp.send('HeapProfiler.collectGarbage');
  await scrollThrough();
  // Some pictures (today's) came with the home page before.
  expect(pictures).toBeGreaterThan(60);
  expect(fetched.length).toBeGreaterThan(pictures / 2);
  expect(fetched.length).toBe(new Set(fetched).size);
});
