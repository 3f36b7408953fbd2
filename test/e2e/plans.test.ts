import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const homePage = '[data-page="home"]';

async function start(s: AppSession): Promise<void> {
  await s.open();
  await s.page.locator(homePage).waitFor({ timeout: 30_000 });
  await s.page.waitForFunction(() => window.__pentaraDev !== undefined);
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.__pentaraDev?.plans.storedPlan(k), key);

describe('the plan guide', () => {
  it.each([
    { locale: 'en-US', dark: false, title: 'Choose your reading plan' },
    { locale: 'ko-KR', dark: true, title: null },
  ])('offers three plans on the first visit to the Bible tab ($locale)', async ({ locale, dark, title }) => {
    session = await openApp({ locale, colorScheme: dark ? 'dark' : 'light' });
    const { page } = session;
    const tag = `${locale}-${dark ? 'dark' : 'light'}`;
    await start(session);
    await page.locator('[data-tab="bible"]').tap();
    const guide = page.getByTestId('plan-guide');
    await guide.waitFor({ timeout: 15_000 });
    if (title !== null) expect(await guide.textContent()).toContain(title);
    expect(await guide.locator('[data-testid^="guide-plan-"]').count()).toBe(3);
    await session.screenshot(`plans-guide-${tag}`);

    await page.getByTestId('guide-plan-studyPlan4').tap();
    await page.locator('[data-page="MyPlanPage"][data-plan="studyPlan4"]').waitFor();
    await page.getByTestId('plan-reading').first().waitFor();
    await session.screenshot(`plans-guide-plan4-${tag}`);
    await page.goBack();
    await page.locator('[data-page="MyPlanPage"]').waitFor({ state: 'detached' });
    await guide.waitFor();
    await page.getByTestId('guide-skip').tap();
    await guide.waitFor({ state: 'detached' });

    await page.reload();
    await page.locator(homePage).waitFor({ timeout: 30_000 });
    await page.locator('[data-tab="bible"]').tap();
    await expect
      .poll(() => page.evaluate(() => window.__pentaraDev?.plans.guideChecks()), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(1);
    expect(await page.getByTestId('plan-guide').count()).toBe(0);
  });
});

// A reading may start at any verse of its chapter.
const readerVerse = '[data-testid="plan-chapter-reader"] [data-verse]';

/** Scrolls the plan reader to its end, where the mark button and the ad slot are. */
async function scrollReaderToEnd(page: Page): Promise<void> {
  const list = page.locator('[data-testid="plan-chapter-reader"] > div');
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return page.getByTestId('plan-mark-read').isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

describe('reading a plan', () => {
  it.each([
    { locale: 'en-US', dark: false },
    { locale: 'ko-KR', dark: true },
  ])('reads and marks day 1 of plan 3 from the find grid ($locale)', async ({ locale, dark }) => {
    session = await openApp({ locale, colorScheme: dark ? 'dark' : 'light' });
    const { page } = session;
    const tag = `${locale}-${dark ? 'dark' : 'light'}`;
    await start(session);
    // Font size l and the parchment theme, as the reading settings sheet stores them.
    await page.evaluate(() => window.__pentaraDev?.plans.chooseReadingSettings(3, 1));
    await page.evaluate(() => window.__pentaraDev?.plans.openPlansPage());
    await page.locator('[data-page="PlansPage"]').waitFor();
    await page.getByTestId('find-plan-studyPlan3').waitFor();
    await session.screenshot(`plans-page-empty-${tag}`);

    await page.getByTestId('find-plan-studyPlan3').tap();
    await page.locator('[data-page="MyPlanPage"][data-plan="studyPlan3"]').waitFor();
    const readings = page.getByTestId('plan-reading');
    await expect.poll(() => readings.first().textContent()).not.toBe('');
    const count = await readings.count();
    await session.screenshot(`plans-plan3-${tag}`);

    await readings.first().tap();
    const reader = page.locator('[data-page="PlanReadingPage"]');
    await reader.waitFor();
    await page.locator(readerVerse).first().waitFor();
    expect(
      await page
        .locator(readerVerse)
        .first()
        .evaluate((element) => getComputedStyle(element).fontSize),
    ).toBe('22px');
    await session.screenshot(`plans-reader-${tag}`);
    for (let position = 0; position < count; position++) {
      await expect.poll(() => reader.getAttribute('data-position')).toBe(String(position));
      await page.locator(readerVerse).first().waitFor();
      await scrollReaderToEnd(page);
      if (position === 0) await session.screenshot(`plans-reader-end-${tag}`);
      await page.getByTestId('plan-mark-read').tap();
    }
    await reader.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.locator('[data-testid="plan-day-1"] [data-day-done]').getAttribute('data-day-done'))
      .toBe('true');
    await expect.poll(() => page.evaluate(() => window.__pentaraDev?.plans.faithPoints())).toBe(50);
    await expect.poll(async () => (await stored(page, 'studyPlan3'))?.is_begin).toBe(1);
    await session.screenshot(`plans-plan3-day1-done-${tag}`);

    // Another day's reading asks first and opens without the mark button.
    await page.getByTestId('plan-day-2').tap();
    await page.locator('[data-testid="plan-readings"][data-day="2"]').waitFor();
    await readings.first().tap();
    await page.getByRole('dialog').waitFor();
    await session.screenshot(`plans-not-today-${tag}`);
    await page.getByRole('dialog').getByRole('button').last().tap();
    await reader.waitFor();
    await page.locator(readerVerse).first().waitFor();
    expect(await page.getByTestId('plan-mark-read').count()).toBe(0);
    await page.goBack();
    await reader.waitFor({ state: 'detached' });

    await page.goBack();
    await page.locator('[data-page="MyPlanPage"]').waitFor({ state: 'detached' });
    const card = page.getByTestId('my-plan-studyPlan3');
    await card.waitFor();
    expect(await card.locator('[data-day-done]').getAttribute('data-day-done')).toBe('true');
    await session.screenshot(`plans-page-mine-${tag}`);
  });
});
