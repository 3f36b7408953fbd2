/*
 * Exercises the home feed in a running app: its fixed rows and cards, show and click reports,
 * refreshing, endless loading, the ad row, the Korean variant and the favourites page. start opens
 * the app for each test, reloading it when a returning user is wanted, and keeps it in the shared
 * session variable for afterEach to close. The helpers move the list by scroll offset or by
 * made-up touches and read the reports as running totals, so the tests compare counts before and
 * after an action.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp, type SessionOptions, waitForRoute } from './harness';

let session: AppSession | null = null;
// Runs after a failed test too. Setting null keeps a later test that fails before its app is up
// from closing this one twice.
afterEach(async () => {
  await session?.close();
  session = null;
});

async function start(options: SessionOptions & { returning?: boolean } = {}): Promise<AppSession> {
  // The options are spread last, so a caller's locale wins over en-US, as the Korean test needs.
  const opened = await openApp({ locale: 'en-US', ...options });
  session = opened;
  await opened.open();
  await opened.page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
  if (options.returning) {
    // A second start of the same installation is a returning user's.
    await opened.page.reload();
    // Either marker will do, and first() keeps the locator from failing as ambiguous when both are
    // on the page.
    await opened.page
      .locator('[data-top-route="home"], [data-page="home"]')
      .first()
      .waitFor({ timeout: 30_000 });
  }
  return opened;
}

/**
 * A locator looks its element up anew at each use, so it stays valid when the list is redrawn.
 */
const list = (page: Page) => page.getByTestId('feed-list');

/** Waits until the feed's cards are drawn below the three fixed rows. */
async function feedShown(page: Page): Promise<void> {
  // Rows 0 to 2 are the fixed ones, so row 3 is the first that has to be loaded.
  await page.locator('[data-feed-entry="3"]').waitFor({ timeout: 30_000 });
}

/**
 * Sets the offset without any touch, so it cannot count as a pull. The browser clamps it to the
 * list's range, and a negative px scrolls up.
 */
async function scrollBy(page: Page, px: number): Promise<void> {
  await list(page).evaluate((element, by) => {
    element.scrollTop += by;
  }, px);
}

const shows = (page: Page) =>
  page.evaluate(
    () => window.__pentaraDev?.host.specialEvents().filter((event) => event.action === 'show').length ?? 0,
  );

/**
 * A running total for one event name. Take a base count before an action and compare with it
 * afterwards.
 */
const events = (page: Page, name: string) =>
  page.evaluate(
    (n) => window.__pentaraDev?.host.events().filter((event) => event.name === n).length ?? 0,
    name,
  );

/** A pull of the list's header by touch, as far as `distance`. */
async function pull(page: Page, distance: number): Promise<void> {
  await list(page).evaluate((element, by) => {
    // Built inside the page, because a Touch needs the live element as its target. The identifier
    // stays 1 so that all events belong to one finger.
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 200, clientY: y });
    const fire = (type: string, y: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
          bubbles: true,
          cancelable: true,
        }),
      );
    // The finger goes down at y 200 and moves in ten equal steps. For a distance of 120 the moves
    // are at 212, 224 and so on to 320, where it lifts. At touchend the touches list is empty, as
    // no finger is left on the screen.
    fire('touchstart', 200);
    for (let step = 1; step <= 10; step++) fire('touchmove', 200 + (by * step) / 10);
    fire('touchend', 200 + by);
  }, distance);
}

/**
 * The highest row number in the document. It grows when rows are added at the end, even if the
 * list drops rows at the top, which a plain count of rows would miss.
 */
const maxRow = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      ...[...document.querySelectorAll('[data-feed-entry]')].map((row) =>
        Number(row.getAttribute('data-feed-entry')),
      ),
    ),
  );

describe.each([
  ['a new user', false, 'light'],
  ['a returning user', true, 'dark'],
] as const)('the English feed for %s', (_name, returning, colorScheme) => {
  it('shows the fixed rows and the cards, brings the pills and show reports, refreshes, loads more and goes back to the top', async () => {
    const { page, screenshot } = await start({ returning, colorScheme });
    const tag = returning ? 'returning' : 'new';
    await feedShown(page);
    // Row 0 may hold either of two cards, so both are accepted.
    await page
      .locator(
        '[data-feed-entry="0"] [data-card="devotion"], [data-feed-entry="0"] [data-card="compact-verse"]',
      )
      .first()
      .waitFor();
    for (const id of ['feed-entry-bible', 'feed-entry-plan']) await page.getByTestId(id).waitFor();
    await page.locator('[data-feed-entry="2"] [data-card="quiz"]').waitFor();
    await screenshot(`feed-en-${tag}-top`);

    // The first report only notes the rows in view; scrolling down reports the cards that come in.
    expect(await shows(page)).toBe(0);
    await scrollBy(page, 900);
    await page.getByTestId('feed-pills').waitFor();
    // Polled, because the report need not be there the moment the scroll is done.
    await expect.poll(() => shows(page)).toBeGreaterThan(0);
    expect(await page.locator('[data-tab="today"]').textContent()).toBe('Refresh');
    await screenshot(`feed-en-${tag}-scrolled`);

    // Another tab and back: the feed is where it was, its rows the ones drawn before, at their places.
    const place = () =>
      list(page).evaluate((element) => ({
        top: element.scrollTop,
        rows: [...element.querySelectorAll<HTMLElement>('[data-index]')].map(
          (row) => `${row.dataset.index} ${row.style.transform} ${'keptMark' in row}`,
        ),
      }));
    // The mark is a plain property on the element, not an attribute. A row that is built again is
    // a new element without it, so its presence tells a kept row from a redrawn one that looks the
    // same.
    await list(page).evaluate((element) => {
      for (const row of element.querySelectorAll('[data-index]')) Object.assign(row, { keptMark: true });
    });
    // Read after the marking, so each row's entry here ends in true; a rebuilt row would end in
    // false and fail the comparison.
    const left = await place();
    await page.locator('[data-tab="me"]').tap();
    // Seeing a row of the other tab proves that the feed was really left before coming back.
    await page.getByTestId('me-row-favorite').waitFor();
    await page.locator('[data-tab="today"]').tap();
    await page.getByTestId('feed-pills').waitFor();
    expect(await place()).toEqual(left);

    // Endless loading: the end of the list brings more rows by itself.
    const before = await maxRow(page);
    // Each jump reads scrollHeight afresh, so once rows have arrived the next jump goes to the new
    // end. The pause gives the loading time to add them.
    for (let i = 0; i < 6; i++) {
      await list(page).evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(150);
    }
    await expect.poll(() => maxRow(page)).toBeGreaterThan(before);

    // The re-tap of Today: to the top and a refresh.
    const refreshes = await events(page, 'lumo_feed_refresh');
    // The base count is read just before this tap, so exactly one more refresh must follow,
    // whatever was reported earlier.
    await page.locator('[data-tab="today"]').tap();
    await expect.poll(() => events(page, 'lumo_feed_refresh')).toBe(refreshes + 1);
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(0);
    await page.getByTestId('feed-date-header').waitFor();

    // A pull short of 70 px springs back; a longer one refreshes.
    await pull(page, 50);
    // A fixed wait, since a poll for an unchanged count would pass at once and prove nothing.
    await page.waitForTimeout(300);
    expect(await events(page, 'lumo_feed_refresh')).toBe(refreshes + 1);
    await pull(page, 120);
    // Two above the base: one from the re-tap and one from this pull. The 50 px pull added none.
    await expect.poll(() => events(page, 'lumo_feed_refresh')).toBe(refreshes + 2);
    await feedShown(page);
    await screenshot(`feed-en-${tag}-refreshed`);
  });
});

describe('feed cards', () => {
  it('open their pages through the transform and back; offline a tap shows the toast and stays', async () => {
    const { page, context, screenshot } = await start();
    await feedShown(page);
    await scrollBy(page, 700);
    const card = page.getByTestId('feed-card').first();
    await card.waitFor();
    const clicks = () =>
      page.evaluate(
        () =>
          window.__pentaraDev?.host.specialEvents().filter((event) => event.action === 'click').length ?? 0,
      );
    await card.tap();
    // Which card comes first depends on the feed, so the test only asks that some other page is on
    // top.
    await expect.poll(() => page.locator('[data-top-route]').getAttribute('data-top-route')).not.toBe('home');
    await page.locator('[data-settled="true"]').waitFor();
    // The first content page of an install offers the favourite guide over it.
    await waitForRoute(page, 'collection_quit');
    await page.getByTestId('favorite-guide-got-it').tap();
    await screenshot('feed-card-page-open');
    expect(await clicks()).toBe(1);
    // The last match in document order is taken, as pages below may have a close button of their
    // own.
    await page.locator('[aria-label="close"]').last().tap();
    await waitForRoute(page, 'home');

    await context.setOffline(true);
    await card.tap();
    await page.getByText('No network detected. Please try again.').waitFor();
    await screenshot('feed-card-offline-toast');
    // Tapped again while the toast is up, to show that a second one is not stacked on it.
    await card.tap();
    expect(await page.getByText('No network detected. Please try again.').count()).toBe(1);
    // One click online and two offline make 3: a tap is reported even when no page opens.
    expect(await clicks()).toBe(3);
    await waitForRoute(page, 'home');
    await context.setOffline(false);
  });

  it('the quiz card opens the landing page', async () => {
    const { page } = await start();
    await feedShown(page);
    await page.locator('[data-card="quiz"]').tap();
    await waitForRoute(page, 'StudyLandingPage');
  });

  it("the prayer card's pulse runs while the card is in view and stops while the list holds it out of view", async () => {
    const { page } = await start();
    await feedShown(page);
    const card = page.locator('[data-feed-entry="0"] [data-card="devotion"]');
    await card.waitFor();
    // Searches the card and its descendants for the animation by its CSS name. The fallback 'none'
    // keeps a missing animation apart from a paused one.
    const pulse = () =>
      card.evaluate(
        (element) =>
          element
            .getAnimations({ subtree: true })
            .find((a) => (a as CSSAnimation).animationName === 'devotion-pulse')?.playState ?? 'none',
      );
    await expect.poll(pulse).toBe('running');
    // Scrolled past, the card is still built (the rows beyond the screen) but out of sight.
    await scrollBy(page, 700);
    await expect.poll(pulse).toBe('paused');
    // The card must still be in the document, which shows that the pulse was paused and not just
    // removed along with its card.
    expect(await card.count()).toBe(1);
    await scrollBy(page, -700);
    await expect.poll(pulse).toBe('running');
  });

  it('an ad row is 92 + 0.534 x 358 px high, as a skeleton and as an ad', async () => {
    const { page, screenshot } = await start();
    await feedShown(page);
    const ad = page.locator('[data-feed-entry] [data-feed-ad]').first();
    // Goes down at most 10 times 500 px, 5000 px in all, and stops as soon as an ad row is built.
    for (let i = 0; i < 10 && (await ad.count()) === 0; i++) await scrollBy(page, 500);
    // Attached is enough here, because the row may be built while still below the screen.
    await ad.waitFor({ state: 'attached' });
    const row = page.locator('[data-feed-entry]:has([data-feed-ad])').first();
    await row.scrollIntoViewIfNeeded();
    await screenshot('feed-ad-row');
    // 0.534 x 358 is 191.172, so the ad is 283.172 px high and the box with its gap about 299.17.
    // One decimal in toBeCloseTo allows a difference below 0.05 px. A missing box gives -16 and
    // fails.
    const box = await row.boundingBox();
    // The row's 16 px gap below it is part of the row.
    expect((box?.height ?? 0) - 16).toBeCloseTo(92 + 0.534 * 358, 1);
  });
});

it('in Korean the Today tab is the today page and the Me tab has no favourites row', async () => {
  const { page, screenshot } = await start({ locale: 'ko-KR' });
  await page.getByTestId('today-page').waitFor();
  // count() does not wait, so this comes after the today page is up; earlier, 0 would mean
  // nothing.
  expect(await page.getByTestId('feed-list').count()).toBe(0);
  await page.locator('[data-tab="me"]').tap();
  await page.getByTestId('tab-me').waitFor();
  // Some row has to be drawn first, or the missing favourites row would only show that the tab is
  // still empty.
  await page.locator('[data-testid^="me-row-"]').first().waitFor();
  expect(await page.getByTestId('me-row-favorite').count()).toBe(0);
  await screenshot('feed-ko-me');
});

describe.each(['light', 'dark'] as const)('favourites in %s', (colorScheme) => {
  it('shows the favourited cards in their tabs, keeps tabs and pages in step and shows the empty tab', async () => {
    const { page, screenshot } = await start({ colorScheme });
    await feedShown(page);
    // The three cards land in tabs 0, 2 and 3, one in each, which leaves tab 1 as the empty one
    // checked below.
    const entries = await page.evaluate(() => window.__pentaraDev?.feed.favoriteFirstCards());
    expect(entries?.length).toBe(3);
    await page.locator('[data-tab="me"]').tap();
    await page.getByTestId('me-row-favorite').tap();
    const favorites = page.locator('[data-page="FavoritesPage"][data-loaded="true"]');
    await favorites.waitFor();
    await page.locator('[data-settled="true"]').waitFor();
    const selected = () =>
      page
        .locator('[data-page="FavoritesPage"] [role="tab"][aria-selected="true"]')
        .getAttribute('data-tab-index');
    // The page number from the scroll offset: with pages 390 px wide, an offset of 1170 gives 3.
    // Rounding takes the nearer page while the pager is between two.
    const pageShown = () =>
      page
        .getByTestId('favorites-pages')
        .evaluate((pager) => Math.round(pager.scrollLeft / pager.clientWidth));
    await expect.poll(() => page.locator('[data-tab-page="0"] [data-testid="feed-card"]').count()).toBe(1);
    await screenshot(`favorites-video-${colorScheme}`);

    // A tap on a tab moves the pages there; a swipe moves the tab.
    await page.locator('[role="tab"][data-tab-index="3"]').tap();
    // Polled, as the pages may still be moving after the tap.
    await expect.poll(pageShown).toBe(3);
    expect(await selected()).toBe('3');
    await page.locator('[data-tab-page="3"] [data-testid="feed-card"]').waitFor();
    await screenshot(`favorites-devotion-${colorScheme}`);
    await page.getByTestId('favorites-pages').evaluate((pager) => {
      // Stands in for the swipe: the offset of page 1 is set directly, without touching a tab, so
      // the selected tab can only change by following the pages.
      pager.scrollTo({ left: pager.clientWidth * 1, behavior: 'instant' });
    });
    await expect.poll(selected).toBe('1');
    await page.locator('[data-tab-page="1"] [data-testid="favorites-empty"]').waitFor();
    await screenshot(`favorites-empty-${colorScheme}`);
    await page.locator('[role="tab"][data-tab-index="2"]').tap();
    await page.locator('[data-tab-page="2"] [data-testid="feed-card"]').waitFor();

    // A card opens its page.
    await page.locator('[data-tab-page="2"] [data-testid="feed-card"]').tap();
    // Its first opening lays the favourite guide over it.
    await page.locator('[data-page="FunFactsPage"]').waitFor();
    await screenshot(`favorites-fun-facts-page-${colorScheme}`);
  });
});
