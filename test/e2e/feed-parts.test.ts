import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type AppSession,
  openApp,
  openedAddresses,
  passPlanGuide,
  recordOpenedAddresses,
  waitForRoute,
} from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const picture = readFileSync(resolve(import.meta.dirname, '../../assets/images/lumo_home_background1.jpg'));
const pictureUrl = 'http://127.0.0.1:9/common/info/image/today_in_history/7.webp';

async function start(scheme: 'light' | 'dark' = 'light', options: { record?: boolean } = {}) {
  const opened = await openApp({ colorScheme: scheme });
  session = opened;
  if (options.record) await recordOpenedAddresses(opened);
  await opened.open();
  await opened.page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
  await passPlanGuide(opened.page);
  return opened;
}

describe('feed parts', () => {
  it.each([
    [2, 92],
    [0, 6],
  ])(
    'the guide bubble at slot %i points %i px from its right edge, 16 px from the screen edge',
    async (slot, right) => {
      const { page, screenshot } = await start();
      await page.evaluate((s) => window.__pentaraDev?.feed.showFavoriteGuide(s), slot);
      await waitForRoute(page, 'collection_quit');
      const bubble = await page.locator('[data-guide-bubble]').boundingBox();
      const pointer = await page.locator('[data-guide-pointer]').boundingBox();
      expect(bubble && pointer).toBeTruthy();
      if (!bubble || !pointer) return;
      expect(390 - (bubble.x + bubble.width)).toBeCloseTo(16, 0);
      expect(bubble.x + bubble.width - (pointer.x + pointer.width)).toBeCloseTo(right, 0);
      await screenshot(`feed-guide-slot-${slot}`);
      await page.getByTestId('favorite-guide-got-it').click();
      await waitForRoute(page, 'home');
    },
  );

  it('the report dialog opens a mail with the encoded content number on Feedback, nothing on Cancel', async () => {
    const { page, screenshot } = await start('dark', { record: true });
    await page.evaluate(() => window.__pentaraDev?.feed.showContentReport('Daily Devotion+Rest & peace'));
    await waitForRoute(page, 'feedback_quit');
    await screenshot('feed-report-dialog-dark');
    await page.getByTestId('content-report-cancel').click();
    await waitForRoute(page, 'home');
    expect(await openedAddresses(page)).toEqual([]);
    await page.evaluate(() => window.__pentaraDev?.feed.showContentReport('Daily Devotion+Rest & peace'));
    await waitForRoute(page, 'feedback_quit');
    await page.getByTestId('content-report-feedback').click();
    await waitForRoute(page, 'home');
    const [mail] = await openedAddresses(page);
    expect(mail?.startsWith('mailto:')).toBe(true);
    expect(decodeURIComponent(mail ?? '')).toContain('Daily Devotion+Rest & peace');
    expect(mail).not.toContain('Rest & peace');
  });

  it.each(['light', 'dark'] as const)(
    '%s: a picture that failed comes in on a later load and fades in',
    async (scheme) => {
      const opened = await start(scheme);
      const { page, context, screenshot } = opened;
      let serve = false;
      await context.route(pictureUrl, (route) =>
        serve ? route.fulfill({ body: picture, contentType: 'image/jpeg' }) : route.abort('failed'),
      );
      await page.evaluate((url) => window.__pentaraDev?.feed.openPartsPage(url), pictureUrl);
      await waitForRoute(page, 'FeedPartsTestPage');
      await page.locator('[data-feed-placeholder="gradient"]').first().waitFor();
      const skeleton = page.locator('[data-feed-ad="skeleton"]');
      await skeleton.waitFor({ state: 'attached' });
      await screenshot(`feed-parts-gradient-${scheme}`);
      serve = true;
      await page
        .locator(`[data-feed-image="${pictureUrl}"][data-loaded="true"]`)
        .waitFor({ timeout: 25_000 });
      await screenshot(`feed-parts-loaded-${scheme}`);
      // Scrolled into view, the slot turns into the ad view and stays so.
      await skeleton.scrollIntoViewIfNeeded();
      await skeleton.waitFor({ state: 'detached' });
    },
  );
});
