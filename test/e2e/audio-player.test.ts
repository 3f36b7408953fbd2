import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp, passPlanGuide } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

const homePage = '[data-page="home"]';
const playerPage = '[data-page="BiblePlayerPage"]';

/** Shows the Bible tab and moves the reader to a chapter as its own screens would. */
async function readerAt(s: AppSession, bookId: number, chapter: number): Promise<void> {
  await s.open();
  await s.page.locator(homePage).waitFor({ timeout: 30_000 });
  await passPlanGuide(s.page);
  await s.page.locator('[data-tab="bible"]').tap();
  await s.page.getByTestId('bible-placeholder').waitFor({ state: 'detached', timeout: 15_000 });
  const title = s.page.getByTestId('reader-title');
  const before = await title.textContent();
  await s.page.evaluate(([b, c]) => window.__pentaraDev?.reader.open(b, c, 1), [bookId, chapter] as const);
  await expect
    .poll(
      async () => {
        const now = (await title.textContent()) ?? '';
        return now !== before && now.endsWith(` ${chapter}`);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The run's audio element, as the page sees it. */
function audioState(page: Page) {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-chapter-audio]');
    return audio
      ? { time: audio.currentTime, paused: audio.paused, rate: audio.playbackRate, duration: audio.duration }
      : null;
  });
}

async function playingPast(page: Page, seconds: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const audio = await audioState(page);
        return audio !== null && !audio.paused && audio.time > seconds;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The audio button of the Bible tab, and the player page playing its chapter. */
async function openPlayer(page: Page): Promise<void> {
  await page.locator('[aria-label="audio"]').tap();
  await page.locator(playerPage).waitFor();
  await playingPast(page, 0.3);
}

/** Waits for the routes' transitions to end, so a screenshot shows the page at rest. */
function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Addresses of chapter audio the page asked the network for. */
function audioRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/audio/')) requests.push(new URL(request.url()).pathname);
  });
  return requests;
}

describe('the audio Bible', () => {
  it('plays Psalm 23, speeds up, asks before quitting, resumes where it stopped and plays the kept file again', async () => {
    session = await openApp();
    const { page } = session;
    const requests = audioRequests(page);
    await readerAt(session, 19, 23);
    await openPlayer(page);
    await expect.poll(() => page.getByTestId('player-duration').textContent()).toMatch(/^00:3\d$/);
    await expect(page.getByTestId('player-play').getAttribute('data-playing')).resolves.toBe('true');
    await session.screenshot('audio-player-psalm-23');

    await page.getByTestId('player-speed').tap();
    await page.locator('[data-page="AudioSpeedPage"]').waitFor();
    await settled(page);
    await session.screenshot('audio-speed-page');
    await page.getByTestId('speed-1.5X').tap();
    await expect.poll(async () => (await audioState(page))?.rate).toBe(1.5);
    await expect(page.getByTestId('player-speed').textContent()).resolves.toBe('1.5X');

    await playingPast(page, 4);
    // The text follows the audio down the chapter.
    await expect
      .poll(() => page.getByTestId('player-text').evaluate((element) => element.scrollTop))
      .toBeGreaterThan(0);
    await page.locator(`${playerPage} [aria-label="back"]`).tap();
    await page.getByTestId('player-quit-dialog').waitFor();
    await settled(page);
    await session.screenshot('audio-player-quit-dialog');
    const stoppedAt = (await audioState(page))?.time ?? 0;
    await page.getByTestId('player-quit').tap();
    await page.locator(playerPage).waitFor({ state: 'detached' });
    await expect(page.locator('[data-tab="bible"]').getAttribute('aria-selected')).resolves.toBe('true');
    expect(stoppedAt).toBeGreaterThan(4);

    // Opened again, the page seeks to the saved position 600 ms in; the kept file needs no download.
    await page.locator('[aria-label="audio"]').tap();
    const opened = Date.now();
    await page.locator(playerPage).waitFor();
    await playingPast(page, stoppedAt - 0.2);
    expect(Date.now() - opened).toBeLessThan(1600);
    expect(requests).toEqual(['/common/audio/en/19/23.mp3']);
  });

  it('seeks only when the drag ends, runs from Genesis 3 into Genesis 4 and offers Retry for its missing file', async () => {
    session = await openApp();
    const { page } = session;
    await readerAt(session, 1, 3);
    await openPlayer(page);
    const line = await page.getByTestId('player-time-line').boundingBox();
    if (!line) throw new Error('no time line');
    const y = line.y + line.height / 2;
    await page.mouse.move(line.x + 2, y);
    await page.mouse.down();
    await page.mouse.move(line.x + line.width * 0.5, y, { steps: 4 });
    await page.mouse.move(line.x + line.width - 1, y, { steps: 4 });
    expect((await audioState(page))?.time).toBeLessThan(5);
    await page.mouse.up();
    await expect.poll(async () => (await audioState(page))?.time ?? 0).toBeGreaterThan(100);

    await expect
      .poll(() => page.getByTestId('player-chapter-chip').textContent(), { timeout: 20_000 })
      .toBe('Genesis 4');
    await page.getByText('Unable to continue playing', { exact: false }).waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('player-play').getAttribute('data-playing')).resolves.toBe('false');
    await settled(page);
    await session.screenshot('audio-player-missing-chapter');
  });

  it('offline shows the dialog, Retry plays once back online, and a slow download shows its share', async () => {
    session = await openApp();
    const { page, context } = session;
    await readerAt(session, 43, 1);
    await context.setOffline(true);
    await page.locator('[aria-label="audio"]').tap();
    await page.locator(playerPage).waitFor();
    const retry = page.getByText('Retry', { exact: true });
    await retry.waitFor({ timeout: 15_000 });
    await context.setOffline(false);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 120 * 1024,
      uploadThroughput: 120 * 1024,
    });
    await retry.tap();
    await expect
      .poll(() => page.getByTestId('player-loading').textContent(), { timeout: 15_000 })
      .toMatch(/^Loading\.\.\.\d+%$/);
    await session.screenshot('audio-player-loading');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await playingPast(page, 0.3);
    await expect(page.getByTestId('player-loading').textContent()).resolves.toBe('');
  });

  it.each([
    // The browser names this locale "es_419", which the language table gives the "es" content code.
    ['es-419', 'es', 'Salmos 23'],
    ['pt-BR', 'pt', 'Salmos 23'],
    ['ko-KR', 'kr', '시편 23'],
  ])('%s plays Psalm 23 from the %s folder', async (locale, folder, chip) => {
    session = await openApp({ locale });
    const { page } = session;
    const requests = audioRequests(page);
    await readerAt(session, 19, 23);
    await openPlayer(page);
    expect(requests).toEqual([`/common/audio/${folder}/19/23.mp3`]);
    await expect(page.getByTestId('player-chapter-chip').textContent()).resolves.toBe(chip);
    await session.screenshot(`audio-player-${locale}`);
  });
});
