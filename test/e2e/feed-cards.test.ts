/*
 * Runs the app from a fresh start to the feed's card gallery, pictures each card in both colour
 * schemes, then follows the devotion, fun facts and history pages to their ends. openGallery
 * brings the app up and leaves it in the shared session variable, which the afterEach hook closes.
 * openEntry takes the first card of a session to its page through the favourite guide. The tests
 * read the app's state from data attributes and from the window.__pentaraDev hooks.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { adsFilling } from '../../dev/test-app';
import {
  type AppSession,
  artefactsDir,
  openApp,
  passPlanGuide,
  waitForPictures,
  waitForRoute,
} from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** The test network fills the native units, after a short delay. */
const filling = { ads: adsFilling(['native']) };

/**
 * With ads the gallery opens only once a native ad is held. With interstitials both kinds can fill
 * but nothing is waited for, so the caller has to poll for the interstitial itself.
 */
async function openGallery(
  options: { scheme?: 'light' | 'dark'; ads?: boolean; interstitials?: boolean } = {},
): Promise<AppSession> {
  // This host takes the place of the shared one, so it names the native units again.
  const host = options.interstitials ? { ads: adsFilling(['native', 'interstitial']) } : filling;
  const opened = await openApp({
    colorScheme: options.scheme ?? 'light',
    ...(options.ads || options.interstitials ? { host } : {}),
  });
  // Stored before the first wait, so that a timeout further down still leaves afterEach an app to
  // close.
  session = opened;
  await opened.open();
  await opened.page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
  await passPlanGuide(opened.page);
  // The fill comes after a delay; without this wait a content page could open before there is an
  // ad for it.
  if (options.ads)
    await expect
      .poll(() => opened.page.evaluate(() => window.__pentaraDev?.host.ads.holdsAd('dev-test-native')), {
        timeout: 20_000,
      })
      .toBe(true);
  await opened.page.evaluate(() => window.__pentaraDev?.feed.openCardGallery());
  await waitForRoute(opened.page, 'FeedCardGalleryPage');
  // The route alone says that the page is on top, not that its entries are there to be counted.
  await opened.page.locator('[data-page="FeedCardGalleryPage"][data-loaded="true"]').waitFor();
  return opened;
}

async function shootEntry(page: Page, name: string, file: string): Promise<void> {
  const entry = page.locator(`[data-gallery-entry="${name}"]`);
  // Scrolling comes first, as coming into view may start picture loads that the next wait has to
  // cover.
  await entry.scrollIntoViewIfNeeded();
  await waitForPictures(page);
  mkdirSync(artefactsDir, { recursive: true });
  await entry.screenshot({ path: join(artefactsDir, `${file}.png`) });
}

/**
 * Good for one card per installation: it insists on the guide, so a later card, which gets none,
 * would time out here. Later cards are tapped directly.
 */
async function openEntry(page: Page, name: string, route: string): Promise<void> {
  const card = page.locator(`[data-gallery-entry="${name}"] [data-card]`);
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  // The first content page of an install offers the favourite guide over itself.
  await waitForRoute(page, 'collection_quit');
  await page.getByTestId('favorite-guide-got-it').tap();
  await waitForRoute(page, route);
}

/**
 * The names of the events reported so far, in the host's order, repeats included, so a test can
 * filter and count them.
 */
const events = (page: Page) =>
  page.evaluate(() => (window.__pentaraDev?.host.events() ?? []).map((event) => event.name));

describe('the feed cards in the gallery', () => {
  it.each(['light', 'dark'] as const)('%s: each card', async (scheme) => {
    const { page } = await openGallery({ scheme });
    const names = await page
      .locator('[data-gallery-entry]')
      .evaluateAll((all) => all.map((element) => element.getAttribute('data-gallery-entry')));
    // Further entries and any order are fine; only the absence of one of these six fails.
    expect(names).toEqual(
      expect.arrayContaining([
        'devotion-card',
        'compact-verse-card',
        'quiz-card',
        'daily-inspiration',
        'fun-facts',
        'history',
      ]),
    );
    for (const name of names) if (name) await shootEntry(page, name, `feed-card-${name}-${scheme}`);
    // The gallery's quiz card, not the feed's under the gallery (a hidden list keeps its rows).
    const galleryQuizTitle = page.locator('[data-page="FeedCardGalleryPage"]').getByTestId('feed-quiz-title');
    expect(await galleryQuizTitle.textContent()).not.toBe('');
  });

  it('a devotion lights up and follows along, and Pray opens the amen page, which closes itself', async () => {
    const { page, screenshot } = await openGallery();
    await openEntry(page, 'daily-inspiration-longest', 'DevotionPage');
    const text = page.getByTestId('devotion-text');
    // A missing attribute reads as Number(null), which is 0, so polling goes on until the
    // highlight has started.
    await expect
      .poll(async () => Number(await text.getAttribute('data-highlight')), { timeout: 20_000 })
      .toBeGreaterThan(0.02);
    const column = page.getByTestId('devotion-column');
    // The test has not scrolled the column, so an offset above 0 comes from the page following its
    // text.
    await expect
      .poll(() => column.evaluate((element) => element.scrollTop), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await screenshot('feed-devotion-mid-highlight');
    // The music plays from the content server and stops while the app is hidden. On the way back a
    // returning user gets the hot start's cover, under which the music may not play (the app-open
    // ad's rule), and it stays paused once the cover has gone.
    const music = () =>
      page.evaluate(() => {
        // Null when there is no audio element. The callers turn that into time 0 or not playing,
        // so a missing player and a paused one count alike.
        const audio = document.querySelector<HTMLAudioElement>('audio[data-music-audio]');
        return audio ? { playing: !audio.paused, time: audio.currentTime, loop: audio.loop } : null;
      });
    // A moving clock shows that sound is really playing; the element could be there and still be
    // loading.
    await expect.poll(async () => (await music())?.time ?? 0, { timeout: 20_000 }).toBeGreaterThan(0.3);
    expect((await music())?.loop).toBe(true);
    expect((await events(page)).filter((name) => name === 'lumo_feed_musicplaying')).toHaveLength(1);
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        // Configurable is needed because the second call defines the property again, which would
        // otherwise throw. Redefining it fires nothing, so the event is sent by hand.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // A paused player takes its element off the page.
    await expect.poll(async () => (await music())?.playing ?? false).toBe(false);
    await setVisibility('visible');
    // The cover has to be seen before its absence is awaited; a wait for detached alone would pass
    // at once, before the cover is up.
    await page.locator('[data-overlay]').waitFor({ timeout: 10_000 });
    await page.locator('[data-overlay]').waitFor({ state: 'detached', timeout: 20_000 });
    expect((await music())?.playing ?? false).toBe(false);
    // A reader's touch stops the following for 3 s, long enough to scroll down and pray.
    await column.tap({ position: { x: 195, y: 200 } });
    const pray = page.getByTestId('devotion-pray');
    await pray.scrollIntoViewIfNeeded();
    await pray.tap();
    await waitForRoute(page, 'DevotionAmenPage');
    await page.locator('[data-testid="devotion-amen-text"][data-shown="true"]').waitFor();
    await screenshot('feed-devotion-amen');
    // Nothing is tapped here: the amen page has to leave by itself within 15 s.
    await waitForRoute(page, 'DevotionPage', 15_000);
    expect(await pray.textContent()).toContain('God bless you');
    await screenshot('feed-devotion-prayed');
  });

  it('the second pray, on another devotion, goes through the test interstitial of 1704 to the amen page', async () => {
    const { page, screenshot } = await openGallery({ interstitials: true });
    // openGallery waits for native ads only, and the second pray needs an interstitial already
    // held.
    await expect
      .poll(() => page.evaluate(() => window.__pentaraDev?.host.ads.holdsAd('dev-test-interstitial')), {
        timeout: 20_000,
      })
      .toBe(true);
    // The touch on the column comes first, to hold off the following while the button is scrolled
    // to and tapped.
    const pray = async () => {
      await page.getByTestId('devotion-column').tap({ position: { x: 195, y: 200 } });
      const button = page.getByTestId('devotion-pray');
      await button.scrollIntoViewIfNeeded();
      await button.tap();
    };
    await openEntry(page, 'daily-inspiration', 'DevotionPage');
    await pray();
    // The first pray reaches the amen page with no ad to close, which makes the next one the
    // second.
    await waitForRoute(page, 'DevotionAmenPage');
    await waitForRoute(page, 'DevotionPage', 15_000);
    await page.locator('[data-page="DevotionPage"] [aria-label="close"]').tap();
    await waitForRoute(page, 'FeedCardGalleryPage');
    // Tapped without openEntry, since the guide was already shown over the first devotion.
    const card = page.locator('[data-gallery-entry="daily-inspiration-longest"] [data-card]');
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    await waitForRoute(page, 'DevotionPage');
    await pray();
    const ad = page.getByTestId('test-full-screen-ad');
    await ad.waitFor();
    expect(await ad.getAttribute('data-ad-placement')).toBe('1704');
    await screenshot('feed-devotion-interstitial');
    await page.getByTestId('test-ad-close').tap();
    await ad.waitFor({ state: 'detached' });
    await waitForRoute(page, 'DevotionAmenPage');
  });

  it('three fun facts revealed one tap at a time, then the credit and the test ad', async () => {
    const { page, screenshot } = await openGallery({ ads: true });
    await openEntry(page, 'fun-facts', 'FunFactsPage');
    await screenshot('feed-fun-facts-guide');
    const area = page.getByTestId('fun-facts-area');
    const facts = page.locator('[data-fact]');
    // One fact is up at the start, so the counts to reach are 2 and then 3. Extra taps cannot
    // overshoot: if a reveal is drawn just after the count was read, the next tap falls within the
    // 500 ms and shows nothing.
    for (const count of [2, 3]) {
      // A tap within 500 ms of the last reveal shows nothing, so the test taps until it shows.
      await expect
        .poll(
          async () => {
            await area.tap({ position: { x: 195, y: 700 } });
            return facts.count();
          },
          { timeout: 10_000 },
        )
        .toBe(count);
    }
    await area.tap({ position: { x: 195, y: 700 } });
    expect(await facts.count()).toBe(3);
    const ad = page.locator('[data-content-ad="1703"] [data-platform-view]');
    await ad.scrollIntoViewIfNeeded();
    await expect.poll(() => page.getByTestId('content-credit').count()).toBe(1);
    await screenshot('feed-fun-facts-three-and-ad');
  });

  it('a day of history fades in along its timeline, with its credit and the test ad', async () => {
    const { page, screenshot } = await openGallery({ ads: true });
    await openEntry(page, 'history', 'HistoryTodayPage');
    const first = page.locator('[data-event="0"]');
    await page.locator('[data-event="0"][data-started="true"]').waitFor();
    // The header came first, and the second event follows the first.
    expect(
      await page.getByTestId('history-header').evaluate((element) => getComputedStyle(element).opacity),
    ).not.toBe('0');
    expect(await first.getAttribute('data-started')).toBe('true');
    await page.locator('[data-event="1"][data-started="true"]').waitFor();
    await screenshot('feed-history-timeline');
    const list = page.getByTestId('history-list');
    // The jump brings the last events and the ad into view without waiting for the timeline to get
    // there.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.locator('[data-content-ad="1702"] [data-platform-view]').waitFor();
    // Events that the jump passed over must start too, not only those at the end.
    await expect
      .poll(() =>
        page
          .locator('[data-event]')
          .evaluateAll((all) => all.every((e) => e.getAttribute('data-started') === 'true')),
      )
      .toBe(true);
    await screenshot('feed-history-end-and-ad');
  });
});
