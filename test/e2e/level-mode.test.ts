import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openHome, waitForRoute } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const pill = (page: Page) => page.getByTestId('level-banner-pill');

async function start(locale = 'en-US'): Promise<AppSession> {
  session = await openHome({ locale });
  await session.page.waitForFunction(() => window.__pentaraDev !== undefined);
  return session;
}

async function openLevel(page: Page): Promise<void> {
  await page.evaluate(() => window.__pentaraDev?.quiz.openLevelPage());
  await waitForRoute(page, 'QuizLevelPage');
}

describe('level mode in the browser', () => {
  it.each([
    ['en-US', 'Level 1', '9fa068a0b2dedb4d82c4fc3532ffb95e.svg'],
    ['es-ES', 'Nivel 1', '70bf277f4f7db2f8bf29ba3fe0f87ce3.svg'],
    ['pt-BR', 'Nível 1', 'd783a75b758e301bddc89f5ce74c4ef5.svg'],
    ['ko-KR', '레벨1', 'fa8f491ba5a389dfa539e7c2ca150692.svg'],
  ])('%s: the banner, then question 1 counting down', async (locale, level, art) => {
    const { page, screenshot } = await start(locale);
    await openLevel(page);
    await expect.poll(() => pill(page).textContent()).toBe(level);
    expect(await page.getByTestId('level-banner').innerHTML()).toContain(art);
    await screenshot(`level-banner-${locale}`);
    await page.getByTestId('level-countdown-seconds').waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => page.getByTestId('level-number').textContent()).toBe('01');
    await screenshot(`level-question-${locale}`);
  });

  it('turns orange at 10 s, opens the wrong-answer page on timeout, and offers the video again when none fills', async () => {
    const { page, context, screenshot } = await start();
    await context.clock.install();
    await openLevel(page);
    await page.getByTestId('level-countdown-seconds').waitFor({ state: 'visible', timeout: 10_000 });
    await context.clock.runFor(2000);
    await expect
      .poll(() => page.getByTestId('level-countdown-bar').getAttribute('data-warning'))
      .toBe('false');
    await context.clock.runFor(14_000);
    await expect
      .poll(() => page.getByTestId('level-countdown-bar').getAttribute('data-warning'))
      .toBe('true');
    await screenshot('level-countdown-orange');
    await context.clock.runFor(12_000);
    await waitForRoute(page, 'QuizLevelWrongAnswerPage');
    await screenshot('level-wrong-answer');
    await page.getByRole('button', { name: 'close' }).tap();
    await waitForRoute(page, 'QuizLevelFailedDialog');
    await screenshot('level-failed');
    await page.getByTestId('level-skip-level').tap();
    // The test network fills nothing: neither the video nor its stand-in interstitial comes.
    await context.clock.runFor(20_000);
    await waitForRoute(page, 'QuizLevelLoadFailedDialog', 30_000);
    await screenshot('level-load-failed');
  });

  it('keeps the level over a reload, and stays on "Max level reached" at 450', async () => {
    const { page, screenshot } = await start();
    const reopen = async () => {
      await page.reload();
      await page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => window.__pentaraDev !== undefined);
      await openLevel(page);
    };
    await page.evaluate(() => window.__pentaraDev?.quiz.storeLevel(3));
    await reopen();
    await expect.poll(() => pill(page).textContent()).toBe('Level 3');
    await page.evaluate(() => window.__pentaraDev?.quiz.storeLevel(450));
    await reopen();
    await expect.poll(() => pill(page).textContent()).toBe('Max level reached');
    await screenshot('level-max');
    expect(await page.getByTestId('level-countdown-seconds').count()).toBe(0);
  });
});
