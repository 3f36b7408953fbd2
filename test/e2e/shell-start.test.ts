import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp, passPlanGuide } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const homePage = '[data-page="home"]';

async function backgroundOf(session: AppSession, selector: string): Promise<string> {
  return session.page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);
}

describe('cold start in the browser', () => {
  it('takes a new user from the logo page to the home page, and a returning user through the launch screen', async () => {
    // The host waits a little before its start call, so the logo page can be seen.
    session = await openApp({ host: { startRunAppDelayMs: 1500 } });
    const { page } = session;
    await session.open();
    await page.locator('[data-page="logo"]').waitFor({ timeout: 30_000 });
    await session.screenshot('shell-logo');
    await page.locator(homePage).waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-page="launch"]').count()).toBe(0);
    expect(await page.locator('[data-tab="today"]').getAttribute('aria-selected')).toBe('true');
    await session.screenshot('shell-home-new-user');
    // The first home frame stores the install time; start again once it is stored.
    await page.waitForFunction(() => localStorage.getItem('pentara.FirstAppInstallTimeKey') !== null);

    await page.reload();
    const launch = page.locator('[data-page="launch"]');
    await launch.waitFor({ timeout: 30_000 });
    expect((await page.getByTestId('launch-verse').textContent())?.trim()).not.toBe('');
    // The screenshot shows the verse once its fade-ins are over (the progress bar runs on).
    // They start once the screen's first frame is drawn (the ornament, the frame and the text).
    await page.waitForFunction(() => {
      const fades = (
        document.querySelector('[data-page="launch"]')?.getAnimations({ subtree: true }) ?? []
      ).filter((animation) =>
        (animation.effect as KeyframeEffect | null)?.getKeyframes().some((frame) => 'opacity' in frame),
      );
      return fades.length >= 3 && fades.every((animation) => animation.playState === 'finished');
    });
    await session.screenshot('shell-launch');
    await page.locator(homePage).waitFor({ timeout: 30_000 });
    expect(await launch.count()).toBe(0);
  });

  it('switches tabs and keeps each tab body', async () => {
    session = await openApp();
    const { page } = session;
    await session.open();
    await page.locator(homePage).waitFor({ timeout: 30_000 });
    // The Bible tab offers the plan guide 1.5 s after its first visit, over whichever tab shows then;
    // on a loaded machine the later taps would land on it.
    await passPlanGuide(page);
    for (const [tab, body] of [
      ['bible', 'bible-placeholder'],
      ['study', 'tab-study'],
      ['me', 'tab-me'],
      ['today', 'tab-today'],
    ] as const) {
      await page.locator(`[data-tab="${tab}"]`).tap();
      await expect.poll(() => page.locator(`[data-tab="${tab}"]`).getAttribute('aria-selected')).toBe('true');
      expect(await page.getByTestId(body).isVisible()).toBe(true);
      await session.screenshot(`shell-tab-${tab}`);
    }
    // All four bodies stay built while only one shows.
    expect(await page.locator('[data-tab-body]').count()).toBe(4);
  });

  it('draws the dark palette when the system prefers dark', async () => {
    session = await openApp({ colorScheme: 'dark', host: { startRunAppDelayMs: 1500 } });
    const { page } = session;
    await session.open();
    await page.locator('[data-page="logo"]').waitFor({ timeout: 30_000 });
    expect(await backgroundOf(session, '[data-page="logo"]')).toBe('rgb(25, 24, 29)');
    await session.screenshot('shell-logo-dark');
    await page.locator(homePage).waitFor({ timeout: 30_000 });
    expect(await backgroundOf(session, homePage)).toBe('rgb(33, 33, 33)');
    expect(await backgroundOf(session, '[data-testid="home-tab-bar"]')).toBe('rgb(25, 24, 29)');
    await session.screenshot('shell-home-dark');
    // As in the tab-switch test: the plan guide would take the later taps on a loaded machine.
    await passPlanGuide(page);
    for (const tab of ['bible', 'study', 'me', 'today']) {
      await page.locator(`[data-tab="${tab}"]`).tap();
      await expect.poll(() => page.locator(`[data-tab="${tab}"]`).getAttribute('aria-selected')).toBe('true');
      await session.screenshot(`shell-tab-${tab}-dark`);
    }
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => backgroundOf(session as AppSession, homePage)).toBe('rgb(245, 245, 245)');
  });
});
