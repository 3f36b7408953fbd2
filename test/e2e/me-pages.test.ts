import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** Opens the app on the Me tab, with the addresses the app hands to the browser recorded. */
async function openMeTab(): Promise<AppSession> {
  const opened = await openApp();
  await opened.context.addInitScript(() => {
    const record: string[] = [];
    (globalThis as Record<string, unknown>).__opened = record;
    window.open = (url?: string | URL) => {
      record.push(String(url));
      return null;
    };
  });
  await opened.open();
  await opened.page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
  await opened.page.locator('[data-tab="me"]').tap();
  await opened.page.locator('[data-page="MePage"]').waitFor();
  return opened;
}

function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((globalThis as Record<string, unknown>).__opened as string[])]);
}

/** Taps a control, checks that `pageName` came up, and leaves it by its close button. */
async function reaches(
  page: Page,
  testId: string,
  pageName: string,
  screenshot?: () => Promise<unknown>,
): Promise<void> {
  await page.getByTestId(testId).tap();
  const opened = page.locator(`[data-page="${pageName}"]`);
  await opened.waitFor();
  await page.waitForTimeout(350);
  if (screenshot) await screenshot();
  await opened.locator('[aria-label="close"]').tap();
  await opened.waitFor({ state: 'detached' });
}

describe('Me tab and settings in the browser', () => {
  it('every Me row and card button reaches its page', async () => {
    session = await openMeTab();
    const { page } = session;
    expect(await page.getByTestId('me-prayer-count').textContent()).toBe('0');
    await session.screenshot('me-tab');
    for (const [testId, pageName] of [
      ['me-pray', 'TimeWithGodPage'],
      ['me-chapters', 'ReadingProgressPage'],
      ['me-pray-now', 'PrayerWishPage'],
      ['me-prayer-list', 'MyPrayersPage'],
      ['me-row-favorite', 'FavoritesPage'],
      ['me-row-verse', 'VersePage'],
      ['me-row-mood', 'MoodCalendarPage'],
      ['me-row-settings', 'SettingsPage'],
    ] as const) {
      await reaches(page, testId, pageName);
    }
    // Permissions hands over to the host and stays on the tab.
    await page.getByTestId('me-row-permissions').tap();
    await page.waitForTimeout(200);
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
    await page.waitForTimeout(350);
    await session.screenshot('me-settings');

    await page.getByTestId('settings-row-feedback').tap();
    await expect.poll(() => openedAddresses(page)).toHaveLength(1);
    expect((await openedAddresses(page))[0]).toMatch(/^mailto:[^?]+\?body=From%20Pentara,[^&#]*%0A$/);

    // The store page is the store app's to open; the browser cannot, and the launcher says so.
    for (const row of ['settings-row-rate', 'settings-row-update']) {
      await page.getByTestId(row).tap();
    }
    await expect
      .poll(() => consoleErrors.filter((text) => text.includes('Could not launch market://')).length)
      .toBe(2);

    await page.getByTestId('settings-row-dmca').tap();
    const dmca = page.locator('[data-page="DmcaPage"]');
    await dmca.waitFor();
    await page.waitForTimeout(350);
    await session.screenshot('me-dmca');
    await page.getByTestId('dmca-contact').tap();
    await expect.poll(() => openedAddresses(page)).toHaveLength(2);
    await dmca.locator('[aria-label="close"]').tap();
    await dmca.waitFor({ state: 'detached' });

    await page.getByTestId('settings-row-about').tap();
    const about = page.locator('[data-page="AboutPage"]');
    await about.waitFor();
    expect(await page.getByTestId('about-version').textContent()).toMatch(/^V\d/);
    await page.waitForTimeout(350);
    await session.screenshot('me-about');
    for (const link of ['about-row-policy', 'about-row-service']) {
      await page.getByTestId(link).tap();
      const web = page.locator('[data-page="InAppWebPage"]');
      await web.waitFor();
      const frame = page.getByTestId('in-app-web-frame');
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
      expect(await frame.getAttribute('src')).toMatch(/^https?:\/\//);
      await web.locator('[aria-label="close"]').tap();
      await web.waitFor({ state: 'detached' });
    }
  });
});
