import type { Locator, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { type AppSession, openApp, passPlanGuide, waitForRoute } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const playerPage = '[data-page="BiblePlayerPage"]';

/** The Bible tab at a chapter, then the player page playing it. */
async function playerAt(page: Page, bookId: number, chapter: number): Promise<void> {
  await passPlanGuide(page);
  await page.locator('[data-tab="bible"]').tap();
  await page.getByTestId('bible-placeholder').waitFor({ state: 'detached', timeout: 15_000 });
  await page.evaluate(([b, c]) => window.__pentaraDev?.reader.open(b, c, 1), [bookId, chapter] as const);
  await expect
    .poll(() => page.getByTestId('reader-title').textContent(), { timeout: 15_000 })
    .toMatch(new RegExp(` ${chapter}$`));
  await page.locator('[aria-label="audio"]').tap();
  await page.locator(playerPage).waitFor();
}

/** Two taps on the same spot, as fast as a finger gives them: the second lands while the dialog leaves. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

interface DialogCase {
  name: string;
  /** Opens the dialog over a page and waits until it is up; gives the page the dialog is over. */
  open(page: Page): Promise<string>;
  button(page: Page): Locator;
  /** The route on top once the one action is over (the page below, or the dialog shown anew). */
  after: (below: string) => string;
}

// Chapter audio of Genesis 4 is not on the content server: its player shows the error dialog.
async function errorDialogOverPlayer(page: Page): Promise<string> {
  await playerAt(page, 1, 4);
  await waitForRoute(page, 'player_error', 20_000);
  return 'BiblePlayerPage';
}

const cases: DialogCase[] = [
  {
    name: "the audio error dialog's Retry tries again, over the player page",
    open: errorDialogOverPlayer,
    button: (page) => page.getByText('Retry', { exact: true }),
    after: () => 'player_error',
  },
  {
    name: "the audio error dialog's Quit closes the dialog only",
    open: errorDialogOverPlayer,
    button: (page) => page.getByText('Quit', { exact: true }),
    after: (below) => below,
  },
  {
    name: "the player's quit question closes by its close icon and the player plays on",
    async open(page) {
      await playerAt(page, 19, 23);
      await page.locator(`${playerPage} [aria-label="back"]`).tap();
      await waitForRoute(page, 'player_quit');
      return 'BiblePlayerPage';
    },
    button: (page) => page.getByTestId('player-quit-dialog').locator('[aria-label="close"]'),
    after: (below) => below,
  },
  {
    name: 'the rate-us prompt closes over the settings page',
    async open(page) {
      await page.locator('[data-tab="me"]').tap();
      await page.locator('[data-page="MePage"]').waitFor();
      await page.getByTestId('me-row-settings').tap();
      await waitForRoute(page, 'SettingsPage');
      await page.evaluate(() => window.__pentaraDev?.prompts.offerRating());
      await waitForRoute(page, 'RateUsDialog');
      return 'SettingsPage';
    },
    button: (page) => page.getByTestId('rate-us-close'),
    after: (below) => below,
  },
];

it('a double tap on a dialog button acts once', async () => {
  for (const dialog of cases) {
    await session?.close();
    session = await openApp();
    const { page } = session;
    await session.open();
    await page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
    const below = await dialog.open(page);
    await doubleTap(page, dialog.button(page));
    await waitForRoute(page, dialog.after(below), 20_000);
    const routes = await page
      .locator('[data-navigator] [data-route]')
      .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));
    expect(routes, dialog.name).toContain(below);
    await session.screenshot(`dialog-double-tap-${cases.indexOf(dialog)}`);
  }
});
