/*
 * Exercises the Bible tab from its opening cover to the verse selection sheet, covering chapter
 * steps, languages, reading settings and the stored position. Tests either walk in from the home
 * page through openBible or use reopenAt, which sets a position and reloads so that the app has to
 * restore it. Titles, sizes and positions are mostly polled, since the reader loads and draws
 * after the tap that caused it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp, passPlanGuide } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const homePage = '[data-page="home"]';
const title = (page: Page) => page.getByTestId('reader-title').textContent();

/**
 * Takes a session the test has already stored, so afterEach can still close it when a wait in here
 * fails.
 */
async function openBible(s: AppSession): Promise<void> {
  await s.open();
  await s.page.locator(homePage).waitFor({ timeout: 30_000 });
  await passPlanGuide(s.page);
  await s.page.locator('[data-tab="bible"]').tap();
  await s.page.locator('[data-testid="bible-reader"] [data-verse="1"]').waitFor({ timeout: 30_000 });
  await faded(s.page);
}

/** The cover has gone once the reader's fade is over. */
function faded(page: Page): Promise<void> {
  return page.getByTestId('bible-placeholder').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Waits until the title shows the chapter (the reader has loaded and drawn it). */
async function showsChapter(page: Page, text: string): Promise<void> {
  await expect.poll(() => title(page), { timeout: 15_000 }).toBe(text);
}

/** Places the reader as its own screens would, then starts the app again. */
async function reopenAt(s: AppSession, bookId: number, chapter: number, verse: number): Promise<void> {
  // The first start exists only to set the position through the dev hook. Nothing is tapped in it,
  // so the plan guide is dealt with after the reload instead.
  await s.open();
  await s.page.locator(homePage).waitFor({ timeout: 30_000 });
  // The hook is called through ?. below, so without this wait a missing hook would leave the
  // position unset and raise no error.
  await s.page.waitForFunction(() => window.__pentaraDev !== undefined);
  await s.page.evaluate(([b, c, v]) => window.__pentaraDev?.reader.open(b, c, v), [
    bookId,
    chapter,
    verse,
  ] as const);
  // The reload throws away everything held in page memory, so the position seen afterwards has to
  // come from storage.
  await s.page.reload();
  await s.page.locator(homePage).waitFor({ timeout: 30_000 });
  await passPlanGuide(s.page);
  await s.page.locator('[data-tab="bible"]').tap();
  await faded(s.page);
}

/** Scrolls the chapter list to its very end and waits for the end block. */
async function scrollToEnd(page: Page): Promise<void> {
  // Every attempt scrolls again to the height the list has at that moment, because the height can
  // grow while more of the chapter is laid out. A single jump could stop short of the end block.
  const list = page.getByTestId('chapter-list');
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return page.getByTestId('chapter-end-block').isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Returns the computed size as a string with its unit, such as "20px", and reads it once; callers
 * poll when a change is still on its way.
 */
const fontSizeOfVerse = (page: Page, verse: number) =>
  page
    .locator(`[data-verse="${verse}"] span`)
    .first()
    .evaluate((element) => getComputedStyle(element).fontSize);

describe('the Bible tab', () => {
  it('fades from the cover into Genesis 1, steps with the arrows, and reopens the chapter after a reload', async () => {
    // Spells out the steps of openBible, because that helper waits until the cover has gone and
    // this test has to catch it while it is there.
    session = await openApp();
    const { page } = session;
    await session.open();
    await page.locator(homePage).waitFor({ timeout: 30_000 });
    await passPlanGuide(page);
    await page.locator('[data-tab="bible"]').tap();
    await page.getByTestId('bible-placeholder').waitFor();
    await session.screenshot('reader-cover');
    await showsChapter(page, 'Genesis 1');
    await page.getByTestId('bible-placeholder').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.locator('[data-verse="1"]').first().textContent()).toContain(
      'In the beginning God created',
    );
    await session.screenshot('reader-genesis-1');
    // Role names match loosely by default, ignoring case and accepting substrings, so without
    // exact this could also find the end block's "Read the next Chapter" button.
    await page.getByRole('button', { name: 'next chapter', exact: true }).tap();
    // An unread chapter left with the bottom bar's next opens the chapter-end page above the reader.
    await page.locator('[data-page="ChapterEndPage"]').waitFor();
    // The reader underneath has already moved on: going back only takes the chapter-end page away
    // and shows Genesis 2.
    await page.goBack();
    await showsChapter(page, 'Genesis 2');
    await page.getByRole('button', { name: 'previous chapter' }).tap();
    await showsChapter(page, 'Genesis 1');
    await page.getByRole('button', { name: 'next chapter', exact: true }).tap();
    await showsChapter(page, 'Genesis 2');
    await session.screenshot('reader-genesis-2');
    await page.reload();
    await page.locator(homePage).waitFor({ timeout: 30_000 });
    await passPlanGuide(page);
    await page.locator('[data-tab="bible"]').tap();
    // Genesis 2, not the opening chapter, shows that the step made before the reload was stored.
    await showsChapter(page, 'Genesis 2');
  });

  it('from a stored Genesis 50, next gives Exodus 1', async () => {
    session = await openApp();
    const { page } = session;
    // Genesis has 50 chapters, so the next step has to cross into another book.
    await reopenAt(session, 1, 50, 1);
    await showsChapter(page, 'Genesis 50');
    await page.getByRole('button', { name: 'next chapter', exact: true }).tap();
    await page.locator('[data-page="ChapterEndPage"]').waitFor();
    await page.goBack();
    await showsChapter(page, 'Exodus 1');
  });

  it.each([
    // Spanish and Portuguese take the serif from Lora, which has their accented letters.
    ['es-ES', 'Génesis 1', 'En el principio crió Dios', 'Lora'],
    ['pt-BR', 'Gênesis 1', 'No principio creou Deus', 'Lora'],
    ['ko-KR', '창세기 1', '태초에', 'Nanum Myeongjo'],
  ])('in %s opens %s in the language', async (locale, chapterTitle, opening, face) => {
    session = await openApp({ locale });
    const { page } = session;
    await openBible(session);
    await showsChapter(page, chapterTitle);
    expect(await page.locator('[data-verse="1"]').first().textContent()).toContain(opening);
    const family = await page
      .locator('[data-verse="1"] span')
      .first()
      .evaluate((element) => getComputedStyle(element).fontFamily);
    // Computed family names that contain spaces come back in quotes, so '"Nanum Myeongjo", serif'
    // is stripped to 'Nanum Myeongjo, serif' before its start is compared.
    expect(family.replace(/['"]/g, '').startsWith(face)).toBe(true);
    if (locale === 'ko-KR') {
      // The family list only says which font was asked for. The check below asks whether the faces
      // for these characters are loaded, so pending font loads have to finish first.
      await page.evaluate(() => document.fonts.ready);
      expect(await page.evaluate(() => document.fonts.check('20px "Nanum Myeongjo"', '태초에'))).toBe(true);
    }
    await session.screenshot(`reader-${locale}`);
  });

  it('Mark as Read at the end of Genesis 1 opens the chapter-end page over Genesis 2; back on Genesis 1 the button reads on', async () => {
    session = await openApp();
    const { page } = session;
    await openBible(session);
    await showsChapter(page, 'Genesis 1');
    await scrollToEnd(page);
    const button = page.getByTestId('mark-as-read');
    expect(await button.textContent()).toBe('Mark as Read');
    const shape = await button.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.borderTopLeftRadius, style.minHeight, style.width];
    });
    expect(shape.slice(0, 2)).toEqual(['52px', '52px']);
    await session.screenshot('reader-end-of-genesis-1');
    await button.tap();
    const end = page.locator('[data-page="ChapterEndPage"]');
    await end.waitFor();
    expect(await end.textContent()).toContain('You have finished chapter 1 of book of Genesis.');
    await page.goBack();
    // As with the bottom bar's arrow, the reader has already stepped to the next chapter beneath
    // the page that was just closed.
    await showsChapter(page, 'Genesis 2');
    await page.getByRole('button', { name: 'previous chapter' }).tap();
    await showsChapter(page, 'Genesis 1');
    // The button sits in the end block, so the list has to be scrolled down again after coming
    // back to the chapter.
    await scrollToEnd(page);
    await expect.poll(() => page.getByTestId('mark-as-read').textContent()).toBe('Read the next Chapter');
  });

  it('keeps the largest size on parchment after a reload', async () => {
    session = await openApp();
    const { page } = session;
    await openBible(session);
    // The starting size is pinned because the rest counts from it: two taps lead from 20px to the
    // largest size, 24px, where the button becomes disabled.
    expect(await fontSizeOfVerse(page, 1)).toBe('20px');
    await page.getByRole('button', { name: 'reading settings' }).tap();
    const sheet = page.getByTestId('ReadingSettingsSheet');
    await sheet.waitFor();
    const larger = page.getByRole('button', { name: 'larger text' });
    await larger.tap();
    await larger.tap();
    expect(await larger.isDisabled()).toBe(true);
    await page.getByTestId('theme-swatch-1').tap();
    await expect.poll(() => fontSizeOfVerse(page, 1)).toBe('24px');
    await session.screenshot('reader-settings-sheet');
    await sheet.getByRole('button', { name: 'Close' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // A locator looks its element up afresh on each use, so this one still works after the reload
    // below.
    const body = page.getByTestId('reader-body');
    await expect
      .poll(() => body.evaluate((e) => getComputedStyle(e).backgroundColor))
      .toBe('rgb(239, 218, 176)');
    await session.screenshot('reader-xl-parchment');
    await page.reload();
    await page.locator(homePage).waitFor({ timeout: 30_000 });
    await passPlanGuide(page);
    await page.locator('[data-tab="bible"]').tap();
    await page.locator('[data-verse="1"]').first().waitFor({ timeout: 30_000 });
    await expect.poll(() => fontSizeOfVerse(page, 1)).toBe('24px');
    expect(await body.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(239, 218, 176)');
  });

  it('in the dark theme keeps the dark page whatever the swatch, and borders none', async () => {
    session = await openApp({ colorScheme: 'dark' });
    const { page } = session;
    await openBible(session);
    await page.getByRole('button', { name: 'reading settings' }).tap();
    await page.getByTestId('ReadingSettingsSheet').waitFor();
    await page.getByTestId('theme-swatch-1').tap();
    // All three swatches are measured, including the one just tapped. Equal 1px widths mean that
    // the choice is not marked by a thicker border here.
    const borders = await page
      .locator('[data-testid^="theme-swatch-"]')
      .evaluateAll((swatches) => swatches.map((s) => getComputedStyle(s).borderTopWidth));
    expect(borders).toEqual(['1px', '1px', '1px']);
    // The same swatch turns the page to rgb(239, 218, 176) in the light scheme, as the test above
    // shows; here the dark surface has to win.
    expect(await page.getByTestId('reader-body').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(33, 33, 33)',
    );
    await session.screenshot('reader-settings-dark');
  });

  it('reopens a stored Psalm 119:100 with verse 100 at the top, and ends the psalm with the end block', async () => {
    session = await openApp();
    const { page } = session;
    await reopenAt(session, 19, 119, 100);
    await showsChapter(page, 'Psalms 119');
    const list = page.getByTestId('chapter-list');
    const verse100 = page.locator('[data-verse="100"]');
    await verse100.waitFor({ timeout: 15_000 });
    // Compares the tops of the row and the list, both in viewport coordinates. A box that is not
    // there yet gives 999, which fails the limit and makes the poll try again. The gap is rounded
    // first, so 2.4 pixels still passes as 2.
    await expect
      .poll(async () => {
        const [row, top] = await Promise.all([verse100.boundingBox(), list.boundingBox()]);
        return row && top ? Math.round(Math.abs(row.y - top.y)) : 999;
      })
      .toBeLessThanOrEqual(2);
    await session.screenshot('reader-psalm-119-100');
    await scrollToEnd(page);
    expect(
      await page.getByTestId('chapter-end-block').evaluate((e) => getComputedStyle(e).paddingBottom),
    ).toBe('125px');
    await session.screenshot('reader-psalm-119-end');
  });

  it('selecting verses 3 and 5 brings the action sheet over the tab bar; dragging it down clears the selection', async () => {
    session = await openApp();
    const { page } = session;
    await openBible(session);
    await page.locator('[data-verse="3"] button').first().tap();
    await page.locator('[data-verse="5"] button').first().tap();
    const sheet = page.getByTestId('VerseActionSheet');
    await sheet.waitFor();
    expect(await page.locator('[data-selected="true"]').count()).toBe(2);
    // Both boxes are measured together. The sheet covers the bar when its bottom edge reaches at
    // least the bar's bottom, less one pixel for rounding: with a bar ending at 844, 843 is
    // enough.
    const [box, bar] = await Promise.all([
      sheet.boundingBox(),
      page.getByTestId('home-tab-bar').boundingBox(),
    ]);
    expect(box && bar && box.y + box.height).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0) - 1);
    await session.screenshot('reader-selection-sheet');
    if (!box) throw new Error('no sheet');
    const x = box.x + box.width / 2;
    // The drag starts 10 pixels inside the sheet's top edge and goes down in steps of 20, so the
    // page sees a moving pointer and not one jump. For a sheet at 600 with a height of 200, the
    // moves run from 620 to 860, past its lower edge.
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    for (let y = box.y + 20; y < box.y + box.height + 80; y += 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    // Closing the sheet by dragging must also unselect the verses, so the count falls from 2 to 0.
    expect(await page.locator('[data-selected="true"]').count()).toBe(0);
  });
});
