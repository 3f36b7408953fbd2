/*
 * Drives the built app through verse actions, marks, the picker and reading progress, checking
 * what the user would see after each tap. Most tests start from openBible, which leaves the reader
 * on its first chapter with the cover gone; select then brings up the action sheet, and openMarks
 * shows where the result is listed. The page answers taps asynchronously, so nearly every action
 * is followed by a wait or a poll before the next one. The session sits in a shared variable so
 * that it is closed after each test, passed or failed.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, markChapterRead, openApp, passPlanGuide } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const homePage = '[data-page="home"]';
const title = (page: Page) => page.getByTestId('reader-title').textContent();
const verseRow = (page: Page, verse: number) =>
  page.locator(`[data-testid="bible-reader"] [data-verse="${verse}"]`);

async function openBible(locale = 'en-US'): Promise<AppSession> {
  const s = await openApp({ locale });
  // Clipboard rights are tied to an origin, so the path is cut off the app's address. The copy
  // test reads the clipboard and the paste test writes to it.
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(s.appUrl).origin,
  });
  await s.open();
  await s.page.locator(homePage).waitFor({ timeout: 30_000 });
  await passPlanGuide(s.page);
  await s.page.locator('[data-tab="bible"]').tap();
  // Verse 1 can be in the page while the cover still lies over it, so both are waited for before
  // any test taps a verse.
  await verseRow(s.page, 1).waitFor({ timeout: 30_000 });
  await s.page.getByTestId('bible-placeholder').waitFor({ state: 'detached', timeout: 10_000 });
  return s;
}

/**
 * Taps the verses in the order given and waits for each to be marked selected before the next, so
 * a caller can choose a selection order that differs from verse order. The sheet is awaited last
 * and is open on return.
 */
async function select(page: Page, ...verses: number[]): Promise<void> {
  for (const verse of verses) {
    await verseRow(page, verse).locator('button').first().tap();
    await page.locator(`[data-verse="${verse}"][data-selected="true"]`).waitFor();
  }
  await page.getByTestId('VerseActionSheet').waitFor();
}

async function openMarks(page: Page, tab: number): Promise<void> {
  // A dispatched click: after the note field has had the focus, the emulated phone's scroll-into-view
  // step reports the app bar's buttons as not visible although they are on screen and hit-tested.
  await page.locator('[aria-label="marks"]').dispatchEvent('click');
  await page.locator('[data-page="MarksPage"]').waitFor();
  await showTab(page, tab);
}

async function showTab(page: Page, tab: number): Promise<void> {
  // The wait for aria-selected keeps a caller from querying the list while the previous tab is
  // still the current one.
  await page.locator(`[data-page="MarksPage"] [role="tab"][data-tab-index="${tab}"]`).tap();
  await page
    .locator(`[data-page="MarksPage"] [role="tab"][data-tab-index="${tab}"][aria-selected="true"]`)
    .waitFor();
}

describe('verse actions and marks in the browser', () => {
  it.each([
    ['en-US', 'Genesis', 'Exodus', 'Note'],
    ['ko-KR', '창세기', '출애굽기', '노트'],
  ])(
    'in %s: colour, bookmark, note and copy two verses; the marks page lists all three',
    async (locale, genesis) => {
      session = await openBible(locale);
      const { page } = session;
      // A row's text starts with its verse number, so "2And the earth" becomes "And the earth".
      // These strings are what the copied text is compared with further down.
      const texts = [
        (await verseRow(page, 2).textContent())?.replace(/^2/, '') ?? '',
        (await verseRow(page, 3).textContent())?.replace(/^3/, '') ?? '',
      ];

      // Verse 3 is tapped before verse 2 on purpose here and before the copy: the results must
      // come out in verse order, not in tapping order.
      await select(page, 3, 2);
      await session.screenshot(`marks-${locale}-action-sheet`);
      // The selector matches only while the colour is not yet applied, and the second wait sees
      // the same swatch change over. Colouring leaves the sheet open, which the bookmark tap below
      // relies on.
      await page.locator('[data-colour="5"][data-applied="false"]').tap();
      await page.locator('[data-colour="5"][data-applied="true"]').waitFor();
      expect(await page.locator('[data-verse="2"] [data-highlight="5"]').count()).toBe(1);

      await page.getByTestId('action-bookmark').tap();
      // Bookmarking closes the sheet, so the verses have to be selected again for the note.
      await page.getByTestId('VerseActionSheet').waitFor({ state: 'detached' });
      await page.getByTestId('reader-snack').waitFor();
      await page.getByRole('button', { name: 'bookmark', exact: true }).first().waitFor();

      await select(page, 2, 3);
      await page.getByTestId('action-note').tap();
      await page.getByTestId('NoteEditorSheet').waitFor();
      expect(await page.getByTestId('note-reference').textContent()).toBe(`${genesis} 1:2-3`);
      // Markup characters show whether the note stays plain text. Were it inserted as HTML, the
      // text read back on the marks page would be "Waters & light" without the tags.
      await page.getByTestId('note-text').fill('<b>Waters</b> & light');
      await session.screenshot(`marks-${locale}-note-editor`);
      await page.getByTestId('note-save').tap();
      await page.getByTestId('NoteEditorSheet').waitFor({ state: 'detached' });
      // The field had the focus: no caret is left behind for the browser to place again every frame.
      expect(await page.evaluate(() => document.getSelection()?.rangeCount ?? 0)).toBe(0);
      await page.getByRole('button', { name: 'note', exact: true }).first().waitFor();

      await select(page, 3, 2);
      await page.getByTestId('action-copy').tap();
      // The two verses are joined by a blank line. The clipboard is polled because it is written
      // some time after the tap.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(texts.join('\n\n'));
      await expect.poll(() => page.getByTestId('mark-count').textContent()).toBe('4');

      await page.getByTestId('reader-snack').waitFor({ state: 'detached', timeout: 10_000 });
      await openMarks(page, 0);
      const note = page.locator('[data-testid="marks-note"] [data-testid="mark-text"]').first();
      expect(await note.textContent()).toBe('<b>Waters</b> & light');
      // The marks page puts the verse range in brackets, "1:(2-3)", while the editor above shows
      // the same reference as "1:2-3".
      expect(
        await page.locator('[data-testid="marks-note"] [data-testid="mark-reference"]').first().textContent(),
      ).toBe(`${genesis} 1:(2-3)`);
      await session.screenshot(`marks-${locale}-notes`);
      await showTab(page, 1);
      // One tap on a colour gave each of the two verses its own entry, whereas the note covers
      // both under one reference.
      await expect.poll(() => page.locator('[data-testid="marks-highlight"] [data-mark]').count()).toBe(2);
      await session.screenshot(`marks-${locale}-highlights`);
      await page.locator('[data-page="MarksPage"] [role="tab"][data-tab-index="2"]').tap();
      await page.locator('[data-testid="marks-bookmark"] [data-mark]').first().waitFor();
      await session.screenshot(`marks-${locale}-bookmarks`);
    },
  );

  it('a 10,000-character paste into a note shows and saves the first 1,000, and says the rest was not taken', async () => {
    session = await openBible();
    const { page } = session;
    // The letters run a to z over and over, so the start and the end of the paste differ: the
    // first 1,000 begin with "a", while the last 1,000 would begin with "e" (9000 % 26 is 4).
    const pasted = Array.from({ length: 10_000 }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    await select(page, 5);
    await page.getByTestId('action-note').tap();
    await page.getByTestId('NoteEditorSheet').waitFor();
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await page.getByTestId('note-text').focus();
    // A real paste keystroke takes the browser's own paste route, which filling the field would
    // bypass. ControlOrMeta is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => page.getByTestId('note-count').textContent()).toBe('1000/1000');
    expect(await page.getByTestId('note-text').inputValue()).toBe(pasted.slice(0, 1000));
    expect(await page.getByTestId('note-cut').textContent()).toBe(
      'Only 1000 characters fit here; the rest was not added.',
    );
    await session.screenshot('marks-note-paste-cut');
    await page.getByTestId('note-save').tap();
    await page.getByTestId('NoteEditorSheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'note', exact: true }).first().waitFor();
    await openMarks(page, 0);
    const note = page.locator('[data-testid="marks-note"] [data-testid="mark-text"]').first();
    // Read from the marks page, so this checks the saved note and not just what the field
    // displayed.
    expect(await note.textContent()).toBe(pasted.slice(0, 1000));
  });

  it('a mark in another book opens that chapter at its verse', async () => {
    session = await openBible();
    const { page } = session;
    // The next line calls the hook through ?. and would silently do nothing if it were not there
    // yet.
    await page.waitForFunction(() => window.__pentaraDev !== undefined);
    await page.evaluate(() => window.__pentaraDev?.reader.open(19, 119, 1));
    await expect.poll(() => title(page)).toBe('Psalms 119');
    await select(page, 3);
    await verseRow(page, 3).waitFor();
    await page.getByTestId('action-bookmark').tap();
    await page.getByTestId('reader-snack').waitFor();
    // Moves to another book first, so that tapping the bookmark has to change both book and
    // chapter.
    await page.evaluate(() => window.__pentaraDev?.reader.open(1, 1, 1));
    await expect.poll(() => title(page)).toBe('Genesis 1');
    await openMarks(page, 2);
    await page.locator('[data-testid="marks-bookmark"] [data-mark] button').first().tap();
    await page.locator('[data-page="MarksPage"]').waitFor({ state: 'detached' });
    await expect.poll(() => title(page)).toBe('Psalms 119');
    await expect.poll(() => isAtTop(page, 3), { timeout: 5_000 }).toBe(true);
  });
});

/** Whether the verse row sits at the top of the chapter list. */
function isAtTop(page: Page, verse: number): Promise<boolean> {
  // The function runs inside the page and cannot see this scope, so the verse is handed over as an
  // argument.
  return page.evaluate((v) => {
    const list = document.querySelector('[data-testid="chapter-list"]');
    const row = document.querySelector(`[data-testid="chapter-list"] [data-verse="${v}"]`);
    // A missing list or row counts as not at the top, which lets a polling caller try again while
    // the chapter is being drawn.
    if (!list || !row) return false;
    // Both tops are viewport coordinates. A gap of 3.5 pixels either way passes, and one of 4 does
    // not.
    return Math.abs(row.getBoundingClientRect().top - list.getBoundingClientRect().top) < 4;
  }, verse);
}

describe('the picker in the browser', () => {
  it('reaches John 3:16 in three taps with verse 16 at the top; swiping moves between the tabs', async () => {
    session = await openBible();
    const { page } = session;
    await page.getByTestId('reader-title').tap();
    const picker = page.locator('[data-page="BiblePickerPage"]');
    await picker.waitFor();
    await session.screenshot('picker-books');
    await page.locator('[data-book="43"]').tap();
    await page.locator('[data-page="BiblePickerPage"][data-current-tab="1"]').waitFor();
    await session.screenshot('picker-chapters');
    // Without exact, the name matches as a substring, and "3" would find chapter 13 too.
    await page.getByTestId('picker-chapters').getByRole('button', { name: '3', exact: true }).tap();
    await page.locator('[data-page="BiblePickerPage"][data-current-tab="2"]').waitFor();
    await session.screenshot('picker-verses');

    // A swipe back to the chapters and forward again.
    const pager = page.getByTestId('picker-pager');
    // Scrolls by exactly one page width, as a swipe would. The pager must report the new tab
    // before the next scroll starts.
    await pager.evaluate((element) => element.scrollBy({ left: -element.clientWidth, behavior: 'smooth' }));
    await page.locator('[data-page="BiblePickerPage"][data-current-tab="1"]').waitFor();
    await pager.evaluate((element) => element.scrollBy({ left: element.clientWidth, behavior: 'smooth' }));
    await page.locator('[data-page="BiblePickerPage"][data-current-tab="2"]').waitFor();

    // The chapter is not picked again after the swipes, so arriving at John 3 also shows that the
    // choice survived them.
    await page.getByTestId('picker-verses').getByRole('button', { name: '16', exact: true }).tap();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => title(page)).toBe('John 3');
    await expect.poll(() => isAtTop(page, 16), { timeout: 5_000 }).toBe(true);
    await session.screenshot('picker-john-3-16');
  });
});

describe('progress in the browser', () => {
  it("Mark as Read shows the book's bar and percent; Me → Chapters lists the book and opens its chapter 1", async () => {
    session = await openBible();
    const { page } = session;
    await markChapterRead(page);
    await page.locator('[data-page="ChapterEndPage"]').waitFor();
    // One chapter of Genesis's 50 is 2 percent; the progress page shows the same state as "1/50".
    await expect.poll(() => page.getByTestId('chapter-end-percent').textContent()).toBe('2%');
    expect(await page.getByTestId('chapter-end-detail').textContent()).toBe(
      'You have finished chapter 1 of book of Genesis.',
    );
    await session.screenshot('chapter-end-genesis-1');
    await page.getByTestId('chapter-end-next').tap();
    await page.locator('[data-page="ChapterEndPage"]').waitFor({ state: 'detached' });
    await expect.poll(() => title(page)).toBe('Genesis 2');

    await page.locator('[data-tab="me"]').tap();
    await page.getByTestId('me-chapters').tap();
    await page.locator('[data-page="ReadingProgressPage"]').waitFor();
    await page.getByTestId('progress-book-1').waitFor();
    expect(await page.getByTestId('progress-in-progress').textContent()).toContain('1/50');
    await session.screenshot('reading-progress');
    await page.getByTestId('progress-book-1').tap();
    await page.locator('[data-page="ReadingProgressPage"]').waitFor({ state: 'detached' });
    // The reader was left at Genesis 2, so this title proves that the tap moved it.
    await expect.poll(() => title(page)).toBe('Genesis 1');
    await page.locator('[data-tab="bible"][aria-selected="true"]').waitFor();
    await expect.poll(() => isAtTop(page, 1), { timeout: 5_000 }).toBe(true);
  });
});
