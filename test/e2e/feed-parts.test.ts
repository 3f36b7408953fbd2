import { afterEach, describe, expect, inject, it } from 'vitest';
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
  await contentFault('clear-faults');
});

const content = inject('peers').contentUrl;
const picturePath = (kind: string, name: string) => `/common/info/image/${kind}/${name}.webp`;

/** Tells the content server to show a fault on one path (or to clear them all). */
async function contentFault(action: 'fault' | 'clear-faults', fault: Record<string, unknown> = {}) {
  const answer = await fetch(`${content}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(answer.status).toBe(200);
}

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
    '%s: a picture the content server fails shows the gradient, then comes in once it is served again',
    async (scheme) => {
      const path = picturePath('today_in_history', '7');
      await contentFault('fault', { path, kind: 'fail' });
      const { page, screenshot } = await start(scheme);
      await page.evaluate((url) => window.__pentaraDev?.feed.openPartsPage(url), `${content}${path}`);
      await waitForRoute(page, 'FeedPartsTestPage');
      // The test page's own parts: the feed's rows stay built, hidden, under the page.
      const parts = page.locator('[data-page="FeedPartsTestPage"]');
      await parts.locator('[data-feed-placeholder="gradient"]').first().waitFor();
      const skeleton = parts.locator('[data-feed-ad="skeleton"]');
      await skeleton.waitFor({ state: 'attached' });
      await screenshot(`feed-parts-gradient-${scheme}`);
      await contentFault('clear-faults');
      await parts
        .locator(`[data-feed-image="${content}${path}"][data-loaded="true"]`)
        .waitFor({ timeout: 25_000 });
      await screenshot(`feed-parts-loaded-${scheme}`);
      // Scrolled into view, the slot turns into the ad view and stays so.
      await skeleton.scrollIntoViewIfNeeded();
      await skeleton.waitFor({ state: 'detached' });
    },
  );

  it('a slow picture comes in over its blurred thumbnail, then fades in', async () => {
    const path = picturePath('daily_devotion', '12');
    await contentFault('fault', { path, kind: 'slow', delayMs: 3000 });
    const { page, screenshot } = await start();
    const thumbnail = `${content}${picturePath('daily_devotion', '12_thumb')}`;
    await page.evaluate(([url, thumb]) => window.__pentaraDev?.feed.openPartsPage(url, thumb), [
      `${content}${path}`,
      thumbnail,
    ] as const);
    await waitForRoute(page, 'FeedPartsTestPage');
    const parts = page.locator('[data-page="FeedPartsTestPage"]');
    await parts.locator(`[data-feed-image="${thumbnail}"][data-loaded="true"]`).waitFor();
    await parts.locator('[data-feed-placeholder="thumbnail"]').waitFor();
    await screenshot('feed-parts-thumbnail');
    const full = parts.locator(`[data-feed-image="${content}${path}"][data-loaded="true"]`);
    await full.waitFor({ timeout: 25_000 });
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    await screenshot('feed-parts-faded-in');
  });

  it('a devotion track from the content server plays on a loop', async () => {
    const { page } = await start();
    // A tap first, as a person opening a devotion would: the browser plays sound only after one.
    await page.locator('[data-page="home"]').tap();
    await page.evaluate(() => window.__pentaraDev?.feed.playDevotionTrack(3));
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const audio = document.querySelector<HTMLAudioElement>('audio[data-music-audio]');
            return audio && !audio.paused && audio.loop && audio.src.endsWith('/media/music/eventide.mp3')
              ? audio.currentTime
              : 0;
          }),
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0.5);
  });
});
