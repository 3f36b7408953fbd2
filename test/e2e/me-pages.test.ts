import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { pageNames } from '../../src/ui/pages/page-names';
import { darkPalette } from '../../src/ui/theme/app-palette';
import {
  type AppSession,
  openApp,
  openedAddresses,
  recordOpenedAddresses,
  type SessionOptions,
  waitForRoute,
} from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** The About page's links point at the pages of the test's own content server. */
function hostWithLegalPages(): SessionOptions['host'] {
  const pages = `${inject('peers').contentUrl}/common/pages`;
  return {
    nativeConfig: { policy_url: `${pages}/privacy.html`, service_url: `${pages}/terms.html` },
  };
}

/** Opens the app on the Me tab, with the addresses the app hands to the browser recorded. */
async function openMeTab(options: SessionOptions = {}): Promise<AppSession> {
  const opened = await openApp({ host: hostWithLegalPages(), ...options });
  await recordOpenedAddresses(opened);
  await opened.open();
  await opened.page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
  await opened.page.locator('[data-tab="me"]').tap();
  await opened.page.locator('[data-page="MePage"]').waitFor();
  return opened;
}

/** Taps a control, checks that `pageName` came up, and leaves it by its close button. */
async function reaches(
  page: Page,
  testId: string,
  pageName: string,
  screenshot?: () => Promise<unknown>,
  closeLabel = 'close',
): Promise<void> {
  await page.getByTestId(testId).tap();
  const opened = page.locator(`[data-page="${pageName}"]`);
  await opened.waitFor();
  await waitForRoute(page, pageName);
  if (screenshot) await screenshot();
  await opened.locator(`[aria-label="${closeLabel}"]`).tap();
  await opened.waitFor({ state: 'detached' });
}

describe('Me tab and settings in the browser', () => {
  it('every Me row and card button reaches its page', async () => {
    session = await openMeTab();
    const { page } = session;
    expect(await page.getByTestId('me-prayer-count').textContent()).toBe('0');
    await session.screenshot('me-tab');
    for (const [testId, pageName] of [
      ['me-pray', pageNames.timeWithGod],
      ['me-chapters', pageNames.readingProgress],
      ['me-pray-now', pageNames.prayerWish],
      ['me-prayer-list', pageNames.myPrayers],
      ['me-row-favorite', pageNames.favorites],
      ['me-row-verse', pageNames.verse],
      ['me-row-mood', pageNames.moodCalendar],
      ['me-row-settings', 'SettingsPage'],
    ] as const) {
      // The writing page leaves by its back arrow.
      await reaches(page, testId, pageName, undefined, pageName === pageNames.prayerWish ? 'back' : 'close');
    }
    // Permissions hands over to the host and stays on the tab.
    await page.getByTestId('me-row-permissions').tap();
    await expect
      .poll(() =>
        page.evaluate(() => window.__pentaraDev?.host.calls('NativeNavigate.toPermissionManager').length),
      )
      .toBe(1);
    expect(await page.locator('[data-page="MePage"]').isVisible()).toBe(true);
  });

  it('every Settings row reaches its page or hands its address over', async () => {
    session = await openMeTab();
    const { page } = session;
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await page.getByTestId('me-row-settings').tap();
    await page.locator('[data-page="SettingsPage"]').waitFor();
    await waitForRoute(page, 'SettingsPage');
    await session.screenshot('me-settings');

    await page.getByTestId('settings-row-feedback').tap();
    await expect.poll(() => openedAddresses(page)).toHaveLength(1);
    expect((await openedAddresses(page))[0]).toMatch(/^mailto:[^?]+\?body=From%20Pentara,[^&#]*%0A$/);

    // The store page is the store app's to open: the browser hands it to the host, which notes it.
    for (const row of ['settings-row-rate', 'settings-row-update']) {
      await page.getByTestId(row).tap();
    }
    await expect
      .poll(() => page.evaluate(() => window.__pentaraDev?.host.launchedUrls ?? []))
      .toEqual(['market://details?id=dev.vyrn.quorvin', 'market://details?id=dev.vyrn.quorvin']);
    await page.getByTestId('dev-host-note').first().waitFor();
    await session.screenshot('me-settings-store-note');
    // The note lies over the app bar and takes no taps: the back button under it still has them.
    expect(
      await page
        .getByTestId('dev-host-note')
        .first()
        .evaluate((note) => {
          const box = note.getBoundingClientRect();
          return document.elementFromPoint(box.left + 30, box.top + box.height / 2)?.closest('#app') !== null;
        }),
    ).toBe(true);
    expect(consoleErrors.filter((text) => text.includes('Could not launch'))).toEqual([]);

    await page.getByTestId('settings-row-dmca').tap();
    const dmca = page.locator('[data-page="DmcaPage"]');
    await dmca.waitFor();
    await waitForRoute(page, 'DmcaPage');
    await session.screenshot('me-dmca');
    await page.getByTestId('dmca-contact').scrollIntoViewIfNeeded();
    await session.screenshot('me-dmca-contact');
    await page.getByTestId('dmca-contact').tap();
    await expect.poll(() => openedAddresses(page)).toHaveLength(2);
    await dmca.locator('[aria-label="close"]').tap();
    await dmca.waitFor({ state: 'detached' });

    await page.getByTestId('settings-row-about').tap();
    const about = page.locator('[data-page="AboutPage"]');
    await about.waitFor();
    expect(await page.getByTestId('about-version').textContent()).toMatch(/^V\d/);
    await waitForRoute(page, 'AboutPage');
    await session.screenshot('me-about');
    for (const [link, heading, shot] of [
      ['about-row-policy', 'Privacy Policy', 'me-about-privacy'],
      ['about-row-service', 'Terms of Service', 'me-about-terms'],
    ] as const) {
      await page.getByTestId(link).tap();
      const web = page.locator('[data-page="InAppWebPage"]');
      await web.waitFor();
      const frame = page.getByTestId('in-app-web-frame');
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
      expect(await page.frameLocator('[data-testid="in-app-web-frame"]').locator('h1').textContent()).toBe(
        heading,
      );
      await waitForRoute(page, 'InAppWebPage');
      await session.screenshot(shot);
      await web.locator('[aria-label="close"]').tap();
      await web.waitFor({ state: 'detached' });
    }
  });
});

describe('Me tab and settings in the dark theme', () => {
  it('draws the tab and the three pages on the dark palette', async () => {
    session = await openMeTab({ colorScheme: 'dark' });
    const { page } = session;
    const dark = darkPalette();
    const backgroundOf = (selector: string) =>
      page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(await backgroundOf('[data-page="MePage"]')).toBe(rgb(dark.pageBackground));
    await session.screenshot('me-tab-dark');
    await page.getByTestId('me-row-settings').tap();
    await page.locator('[data-page="SettingsPage"]').waitFor();
    await waitForRoute(page, 'SettingsPage');
    expect(await backgroundOf('[data-testid="settings-row-rate"]')).toBe(rgb(dark.surface));
    await session.screenshot('me-settings-dark');
    for (const [row, pageName, shot] of [
      ['settings-row-dmca', 'DmcaPage', 'me-dmca-dark'],
      ['settings-row-about', 'AboutPage', 'me-about-dark'],
    ] as const) {
      await reaches(page, row, pageName, () => session?.screenshot(shot) ?? Promise.resolve());
    }
  });
});

/** The colour as the browser reports an opaque background. */
function rgb(argb: number): string {
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}
