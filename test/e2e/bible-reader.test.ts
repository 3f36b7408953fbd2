import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const homePage = '[data-page="home"]';
const title = (page: Page) => page.getByTestId('reader-title').textContent();

async function openBible(s: AppSession): Promise<void> {
  await s.open();
  await s.page.locator(homePage).waitFor({ timeout: 30_000 });
  await s.page.locator('[data-tab="bible"]').tap();
  await s.page.locator('[data-testid="bible-reader"] [data-verse="1"]').waitFor({ timeout: 30_000 });
}

/** Waits until the title shows the chapter (the reader has loaded and drawn it). */
async function showsChapter(page: Page, text: string): Promise<void> {
  await expect.poll(() => title(page), { timeout: 15_000 }).toBe(text);
}

describe('the Bible tab', () => {
  it('fades from the cover into Genesis 1, steps with the arrows, and reopens the chapter after a reload', async () => {
    session = await openApp();
    const { page } = session;
    await session.open();
    await page.locator(homePage).waitFor({ timeout: 30_000 });
    await page.locator('[data-tab="bible"]').tap();
    await page.getByTestId('bible-placeholder').waitFor();
    await session.screenshot('reader-cover');
    await showsChapter(page, 'Genesis 1');
    await page.getByTestId('bible-placeholder').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.locator('[data-verse="1"]').first().textContent()).toContain(
      'In the beginning God created',
    );
    await session.screenshot('reader-genesis-1');
    await page.getByRole('button', { name: 'next chapter' }).tap();
    // An unread chapter left with the bottom bar's next opens the chapter-end page above the reader.
    await page.locator('[data-page="ChapterEndPage"]').waitFor();
    await page.goBack();
    await showsChapter(page, 'Genesis 2');
    await page.getByRole('button', { name: 'previous chapter' }).tap();
    await showsChapter(page, 'Genesis 1');
    await page.getByRole('button', { name: 'next chapter' }).tap();
    await showsChapter(page, 'Genesis 2');
    await session.screenshot('reader-genesis-2');
    await page.reload();
    await page.locator(homePage).waitFor({ timeout: 30_000 });
    await page.locator('[data-tab="bible"]').tap();
    await showsChapter(page, 'Genesis 2');
  });
});
