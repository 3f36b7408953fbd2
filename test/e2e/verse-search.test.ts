import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { cssColor } from '../../src/ui/theme/colors';
import { type AppSession, openApp, passPlanGuide, type SessionOptions } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const searchPage = '[data-page="BibleSearchPage"]';

/** Opens the app on the Bible tab and its search. */
async function openSearch(options: SessionOptions = {}): Promise<AppSession> {
  const opened = await openApp(options);
  await opened.open();
  const { page } = opened;
  await page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
  await passPlanGuide(page);
  await page.locator('[data-tab="bible"]').tap();
  await page.getByTestId('bible-tab').locator('[aria-label="search"]').tap();
  await page.locator(searchPage).waitFor();
  return opened;
}

async function search(page: Page, query: string): Promise<string> {
  const field = page.locator(`${searchPage} input`);
  await field.fill(query);
  await field.press('Enter');
  const count = page.getByTestId('search-count');
  await count.waitFor();
  return (await count.textContent()) ?? '';
}

/** The texts of the references drawn now, top first. */
async function references(page: Page): Promise<string[]> {
  await page.locator('[data-testid="search-reference"]').first().waitFor();
  return page.locator('[data-testid="search-reference"]').allTextContents();
}

/** Waits until the count row reads something other than `before`. */
async function countChangedFrom(page: Page, before: string): Promise<string> {
  await page.waitForFunction(
    (old) => document.querySelector('[data-testid="search-count"]')?.textContent !== old,
    before,
  );
  return (await page.getByTestId('search-count').textContent()) ?? '';
}

describe('verse search in the browser', () => {
  it('en-US: finds "love", filters it, opens a verse on the Bible tab and keeps the search', async () => {
    session = await openSearch();
    const { page } = session;
    const all = await search(page, 'love');
    expect(all).toMatch(/^\d+ results$/);
    const gold = cssColor(0xffc19062);
    const highlighted = await page
      .locator('[data-testid="search-result"] span span')
      .evaluateAll((spans) =>
        spans
          .filter((span) => /^love$/i.test(span.textContent ?? ''))
          .map((span) => getComputedStyle(span).color),
      );
    expect(highlighted.length).toBeGreaterThan(0);
    expect(new Set(highlighted)).toEqual(new Set([gold]));
    await session.screenshot('search-love');

    await page.getByTestId('testament-chip').tap();
    await page.getByTestId('testament-panel').waitFor();
    await session.screenshot('search-testament-panel');
    await page.getByTestId('testament-new').tap();
    const newTestament = await countChangedFrom(page, all);
    expect(Number.parseInt(newTestament, 10)).toBeLessThan(Number.parseInt(all, 10));
    expect((await references(page))[0]).toMatch(/^Matthew /);
    expect(await page.getByTestId('testament-chip').textContent()).toBe('NT');

    await page.getByTestId('book-chip').tap();
    await page.getByTestId('book-tile-43').tap();
    await page.getByTestId('book-tile-62').tap();
    await session.screenshot('search-book-panel');
    await page.getByTestId('book-panel-ok').tap();
    await countChangedFrom(page, newTestament);
    expect(await page.getByTestId('book-chip').textContent()).toBe('Book(2)');
    const [first] = await references(page);
    expect(first).toMatch(/^John \d+:\d+$/);
    await session.screenshot('search-two-books');

    const [, chapter, verse] = /^John (\d+):(\d+)$/.exec(first ?? '') ?? [];
    await page.getByTestId('search-result').first().tap();
    await page.locator(searchPage).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('reader-title').textContent()).toContain(`John ${chapter}`);
    const row = page.getByTestId('bible-tab').locator(`[data-verse="${verse}"]`);
    await row.waitFor();
    // The chapter view jumps to the verse, which then stands at the top of the reader.
    await expect
      .poll(async () => {
        const top = (await page.getByTestId('reader-body').boundingBox())?.y ?? 0;
        const at = (await row.boundingBox())?.y ?? -1000;
        return Math.abs(at - top) < 80;
      })
      .toBe(true);
    await session.screenshot('search-landed-on-verse');

    await page.getByTestId('bible-tab').locator('[aria-label="search"]').tap();
    await page.getByTestId('recent-search').first().waitFor();
    expect(await page.getByTestId('recent-search').allTextContents()).toEqual(['love']);
    await session.screenshot('search-recent');
    await page.locator(`${searchPage} [aria-label="delete recent searches"]`).tap();
    await page.getByTestId('recent-searches-empty').waitFor({ state: 'attached' });
  });

  it.each([
    { locale: 'es-ES', query: 'amor', book: 'Génesis' },
    { locale: 'ko-KR', query: '사랑', book: '창세기' },
  ])('$locale: "$query" gives references in the language', async ({ locale, query, book }) => {
    session = await openSearch({ locale });
    const { page } = session;
    await search(page, query);
    expect((await references(page))[0]?.startsWith(`${book} `)).toBe(true);
    await session.screenshot(`search-${locale}`);
  });

  it('"a" lists nearly the whole Bible, builds only the rows near the screen, and draws the grey app bar in the dark', async () => {
    session = await openSearch({ colorScheme: 'dark' });
    const { page } = session;
    expect(await search(page, 'a')).toBe('31061 results');
    const bar = await page
      .locator(`${searchPage} header`)
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bar).toBe('rgb(33, 33, 33)');
    const list = page.getByTestId('search-results').locator('[data-index]').first().locator('xpath=../..');
    // Scrolled on to its end, the list reads and draws the rows there and never holds many at once.
    const atEnd = async () => (await references(page)).includes('Revelation 22:21');
    for (let step = 0; step < 80 && !(await atEnd()); step++) {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="search-result"]').length > 3 &&
          document.querySelectorAll('[data-index]').length <= 100,
      );
    }
    expect(await atEnd()).toBe(true);
    await session.screenshot('search-all-dark');
  });
});
