import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { PentaraDevHandle } from '../../dev/page/dev-handle';
import { pageNames } from '../../src/ui/pages/page-names';
import { type AppSession, openApp } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const cases = [
  { locale: 'en-US', colorScheme: 'light' as const, time: new Date(2024, 2, 5, 8, 0), name: 'en-light-0800' },
  { locale: 'ko-KR', colorScheme: 'dark' as const, time: new Date(2024, 2, 5, 21, 0), name: 'ko-dark-2100' },
];

async function start(c: (typeof cases)[number]): Promise<AppSession> {
  const opened = await openApp({ locale: c.locale, colorScheme: c.colorScheme });
  session = opened;
  await opened.context.clock.install({ time: c.time });
  await opened.context.clock.resume();
  await opened.open();
  await opened.page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
  await opened.page.waitForFunction(() => window.__pentaraDev !== undefined);
  return opened;
}

async function prayerHooks<T>(
  page: Page,
  read: (hooks: PentaraDevHandle['prayer']) => Promise<T> | T,
): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.__pentaraDev.prayer)`) as Promise<T>;
}

// The Amen buttons pulse without end, so they are never "stable": they are tapped once visible.
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();

/** Waits until every transition has ended (the endless pulses and turns excepted), then keeps a picture. */
async function picture(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  await session?.screenshot(name);
}

/** Leaves the top page by its own back or close control and waits until it has gone. */
async function leave(page: Page, name: string): Promise<void> {
  const top = shown(page, name);
  await top.locator('[aria-label="back"], [aria-label="close"]').first().tap();
  await top.waitFor({ state: 'detached' });
}

async function openMeRow(page: Page, testId: string, pageName: string): Promise<void> {
  await page.locator('[data-tab="me"]').tap();
  await page.locator('[data-page="MePage"]').waitFor();
  await page.getByTestId(testId).tap();
  await shown(page, pageName).waitFor();
}

describe.each(cases)('prayer journal ($name)', (c) => {
  it("says amen to today's verse, sees the week, and finds the day ticked on the Pray calendar", async () => {
    const { page } = await start(c);
    const todayDotted = '2024.03.05';
    await prayerHooks(page, (hooks) => hooks.openAmenPage());
    await shown(page, pageNames.amen).waitFor();
    await page.getByTestId('amen-prayer').waitFor();
    expect((await page.getByTestId('amen-prayer').textContent())?.length).toBeGreaterThan(0);
    await picture(page, `prayer-amen-${c.name}`);
    await page.getByTestId('amen-button').tap({ force: true });
    await shown(page, pageNames.amenResult).waitFor();
    const todayCell = page.locator(`[data-testid="week-day"][data-date="${todayDotted}"]`);
    await expect.poll(() => todayCell.getAttribute('data-marked'), { timeout: 10_000 }).toBe('true');
    await todayCell.getByTestId('today-light').waitFor({ state: 'attached' });
    await expect
      .poll(() => prayerHooks(page, (hooks) => hooks.faithPoints()), { timeout: 10_000 })
      .toEqual({ ledger: [20], total: 20 });
    await picture(page, `prayer-amen-result-${c.name}`);
    await leave(page, pageNames.amenResult);
    // A second amen on the same verse opens the week again without paying twice.
    await page.getByTestId('amen-button').tap({ force: true });
    await shown(page, pageNames.amenResult).waitFor();
    await leave(page, pageNames.amenResult);
    await leave(page, pageNames.amen);
    expect(await prayerHooks(page, (hooks) => hooks.faithPoints())).toEqual({ ledger: [20], total: 20 });

    await openMeRow(page, 'me-pray', pageNames.timeWithGod);
    const today = page.locator('[data-day="2024-3-5"]');
    await expect.poll(() => today.getAttribute('data-done'), { timeout: 10_000 }).toBe('true');
    // Answering the morning of the 1st ticks it on the way back.
    await page.locator('[data-day="2024-3-1"]').tap();
    await expect
      .poll(() => page.getByTestId('row-morning').getAttribute('data-done'), { timeout: 10_000 })
      .toBe('false');
    await page.getByTestId('row-morning').tap();
    await shown(page, pageNames.amen).waitFor();
    await page.getByTestId('amen-button').tap({ force: true });
    await shown(page, pageNames.amenResult).waitFor();
    await leave(page, pageNames.amenResult);
    await leave(page, pageNames.amen);
    await expect
      .poll(() => page.getByTestId('row-morning').getAttribute('data-done'), { timeout: 10_000 })
      .toBe('true');
    await expect
      .poll(() => page.locator('[data-day="2024-3-1"]').getAttribute('data-done'), { timeout: 10_000 })
      .toBe('true');
    await picture(page, `prayer-calendar-${c.name}`);
    // The past day paid nothing.
    expect(await prayerHooks(page, (hooks) => hooks.faithPoints())).toEqual({ ledger: [20], total: 20 });
  });

  it('writes a prayer with a mood, realises it, edits another from the list and finds the mood on the calendar', async () => {
    const { page } = await start(c);
    await openMeRow(page, 'me-pray-now', pageNames.prayerWish);
    await picture(page, `prayer-wish-moods-${c.name}`);
    await page.getByTestId('mood-3').tap();
    await page.getByTestId('mood-popup').waitFor();
    await session?.screenshot(`prayer-wish-popup-${c.name}`);
    await expect
      .poll(() => shown(page, pageNames.prayerWish).getAttribute('data-step'), { timeout: 10_000 })
      .toBe('2');
    const field = page.getByTestId('prayer-field');
    expect((await field.inputValue()).length).toBeGreaterThan(0);
    expect(await field.getAttribute('inputmode')).toBe('none');
    await field.fill('Lord, keep my family in your care.');
    await picture(page, `prayer-wish-text-${c.name}`);
    await page.getByTestId('wish-amen').tap();
    await shown(page, pageNames.prayerSaved).waitFor();
    // The field had the focus: once its page has gone no caret is left in the page, which the browser
    // would place again in every frame drawn after.
    await page.locator(`[data-page="${pageNames.prayerWish}"]`).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.getSelection()?.rangeCount ?? 0)).toBe(0);
    await page.getByTestId('saved-realized').tap();
    await page.getByTestId('realized-animation').waitFor({ state: 'attached' });
    await picture(page, `prayer-realized-${c.name}`);
    await shown(page, pageNames.myPrayers).waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('tab-realized').getAttribute('aria-selected')).toBe('true');
    await expect
      .poll(() => page.getByTestId('realized-list').getByTestId('prayer-content').first().textContent(), {
        timeout: 10_000,
      })
      .toBe('Lord, keep my family in your care.');
    await leave(page, pageNames.myPrayers);

    await openMeRow(page, 'me-pray-now', pageNames.prayerWish);
    await page.getByTestId('mood-6').tap();
    await expect
      .poll(() => shown(page, pageNames.prayerWish).getAttribute('data-step'), { timeout: 10_000 })
      .toBe('2');
    await page.getByTestId('prayer-field').fill('Give me rest tonight.');
    await page.getByTestId('wish-amen').tap();
    await shown(page, pageNames.prayerSaved).waitFor();
    await page.getByTestId('view-prayer-list').tap();
    await shown(page, pageNames.myPrayers).waitFor();
    const pending = page.getByTestId('pending-list').getByTestId('prayer-card').first();
    await pending.waitFor();
    await pending.tap();
    await shown(page, pageNames.prayerDetail).waitFor();
    await page.getByTestId('detail-edit').tap();
    await expect
      .poll(() => shown(page, pageNames.prayerWish).getAttribute('data-step'), { timeout: 10_000 })
      .toBe('2');
    await page.getByTestId('prayer-field').fill('Give me rest tonight, and peace tomorrow.');
    await page.getByTestId('wish-amen').tap();
    await shown(page, pageNames.prayerSaved).waitFor();
    await leave(page, pageNames.prayerSaved);
    const detail = shown(page, pageNames.prayerDetail);
    await expect
      .poll(() => detail.getByTestId('prayer-content').textContent(), { timeout: 10_000 })
      .toBe('Give me rest tonight, and peace tomorrow.');
    await picture(page, `prayer-detail-edited-${c.name}`);
    await leave(page, pageNames.prayerDetail);
    await leave(page, pageNames.myPrayers);

    await openMeRow(page, 'me-row-mood', pageNames.moodCalendar);
    await expect
      .poll(() => page.locator('[data-day="2024-3-5"]').getAttribute('data-mood'), { timeout: 10_000 })
      .toBe('6');
    await picture(page, `prayer-mood-calendar-${c.name}`);
  });
});
