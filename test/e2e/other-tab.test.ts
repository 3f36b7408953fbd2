import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, artefactsDir, openApp, waitForPictures } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

declare global {
  interface Window {
    __sentToDatabases?: string[];
  }
}

/** Notes the kind of every request the page sends to its database worker; the app is not changed. */
function watchDatabaseRequests(): void {
  const Native = window.Worker;
  const sent: string[] = [];
  window.__sentToDatabases = sent;
  window.Worker = class extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      const post = this.postMessage.bind(this) as (message: unknown) => void;
      this.postMessage = (message: { request?: { op: string } }) => {
        if (message.request) sent.push(message.request.op);
        post(message);
      };
    }
  };
}

const otherTabPage = '[data-page="OtherTabPage"]';
const homePage = '[data-page="home"]';

/** Opens the prayer list and waits until it holds `count` open prayers. */
async function expectPrayers(page: Page, count: number): Promise<void> {
  await page.waitForFunction(() => window.__pentaraDev !== undefined);
  await page.evaluate(() => window.__pentaraDev?.prayer.openMyPrayersPage());
  await page.locator('[data-page="MyPrayersPage"]').last().waitFor({ timeout: 10_000 });
  const cards = page.getByTestId('pending-list').getByTestId('prayer-card');
  await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(count);
}

describe('two tabs of one browser profile', () => {
  it('shows the second tab that the app is open elsewhere, and takes it over without losing a write', async () => {
    session = await openApp();
    const first = session.page;
    await session.context.addInitScript(watchDatabaseRequests);
    await session.open();
    await first.locator(homePage).waitFor({ timeout: 30_000 });
    await first.waitForFunction(() => window.__pentaraDev !== undefined);
    await first.evaluate(() => window.__pentaraDev?.prayer.seedPrayers(3));

    // The second tab asks whether it holds the databases, and sends nothing else.
    const second = await session.context.newPage();
    await second.goto(session.appUrl);
    await second.locator(otherTabPage).waitFor({ timeout: 30_000 });
    expect(await second.locator(`${otherTabPage} h1`).textContent()).toBe('The app is open in another tab');
    await session.screenshot('other-tab-first');
    await waitForPictures(second);
    await second.screenshot({ path: join(artefactsDir, 'other-tab-second.png') });
    expect(await second.evaluate(() => window.__sentToDatabases)).toEqual(['holder']);
    expect(await second.locator(homePage).count()).toBe(0);

    // A write the first tab starts just before it lets go either lands or says it did not; the tab
    // starts afresh once its calls are answered, so the outcome is kept where the reload leaves it.
    await first.evaluate(() => {
      void window.__pentaraDev?.prayer.seedPrayers(2).then(
        () => sessionStorage.setItem('lateWrite', 'stored'),
        (error: Error) => sessionStorage.setItem('lateWrite', error.message),
      );
    });
    await second.getByTestId('other-tab-use-here').tap();
    await first.locator(otherTabPage).waitFor({ timeout: 30_000 });
    const late = await first.evaluate(() => sessionStorage.getItem('lateWrite'));
    expect(late === 'stored' || /another tab/.test(String(late))).toBe(true);
    expect(await first.evaluate(() => window.__sentToDatabases)).toEqual(['holder']);
    await session.screenshot('other-tab-given-up');

    await second.locator(homePage).waitFor({ timeout: 30_000 });
    const stored = late === 'stored' ? 5 : 3;
    await expectPrayers(second, stored);

    // And back: the first tab takes the app over again, with everything the second one held.
    await first.getByTestId('other-tab-use-here').tap();
    await second.locator(otherTabPage).waitFor({ timeout: 30_000 });
    await first.locator(homePage).waitFor({ timeout: 30_000 });
    await expectPrayers(first, stored);
    await second.close();
  });
});
