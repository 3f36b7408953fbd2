import { afterEach, describe, expect, it } from 'vitest';
import { defaultVersionInfo } from '../../dev/server/api-fixtures';
import {
  type AppSession,
  openApp,
  openedAddresses,
  recordOpenedAddresses,
  type SessionOptions,
  waitForRoute,
} from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  if (session) await setUpdateAnswer(session, defaultVersionInfo);
  await session?.close();
  session = null;
});

async function setUpdateAnswer(app: AppSession, data: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${app.peers.apiUrl}/__control/set-data`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/version/update', data }),
  });
  expect(response.ok).toBe(true);
}

async function openHome(options: SessionOptions = {}): Promise<AppSession> {
  const opened = await openApp(options);
  await recordOpenedAddresses(opened);
  await opened.open();
  await opened.page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
  return opened;
}

describe('prompts in the browser', () => {
  it('the rate-us prompt plays its animation twice before the stars appear; four stars open the feedback mail', async () => {
    session = await openHome();
    const { page } = session;
    await page.evaluate(() => window.__pentaraDev?.prompts.offerRating());
    await page.getByTestId('rate-us-dialog').waitFor();
    const shownAt = Date.now();
    // Layout height: the dialog's entrance transform would scale a bounding box.
    const layoutHeight = (testId: string) =>
      page.getByTestId(testId).evaluate((element) => (element as HTMLElement).offsetHeight);
    expect(await page.getByTestId('rate-us-stars-pending').count()).toBe(1);
    expect(await page.getByTestId('rate-us-stars').count()).toBe(0);
    expect(await layoutHeight('rate-us-stars-pending')).toBe(30);
    const animation = await page.evaluate(async () => {
      const response = await fetch('lottie/ranking.json');
      const data = (await response.json()) as { fr: number; ip: number; op: number };
      return ((data.op - data.ip) / data.fr) * 1000;
    });
    await waitForRoute(page, 'RateUsDialog');
    await session.screenshot('me-rate-us-playing');
    await page.getByTestId('rate-us-stars').waitFor({ timeout: 15_000 });
    const waited = Date.now() - shownAt;
    // One play would let the stars in after a single animation length.
    expect(waited).toBeGreaterThan(animation * 1.8);
    // The stars take the place of the empty area without moving the card.
    expect(await layoutHeight('rate-us-stars')).toBe(30);
    await session.screenshot('me-rate-us');

    await page.locator('[data-star="4"]').tap();
    await page.getByTestId('rate-us-dialog').waitFor({ state: 'detached' });
    const opened = await openedAddresses(page);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^mailto:/);
    const events = await page.evaluate(() =>
      window.__pentaraDev?.host.calls('NativeMain.onEvent').map((call) => (call.args as unknown[])[1]),
    );
    expect(events).toContain('lumo_me_rate_result_1');
  });

  it('shows an optional update from the server once, and a forced one that cannot be closed', async () => {
    session = await openHome();
    const { page } = session;
    await setUpdateAnswer(session, {
      is_lastest: false,
      force_type: 0,
      version_code: 901,
      title: 'A new version',
      comment: 'Faster search and a new reading plan.',
      button_text: 'Update',
      redirect_url: '',
    });
    await page.evaluate(() => {
      void window.__pentaraDev?.prompts.checkForUpdate();
    });
    const prompt = page.getByTestId('update-prompt');
    await prompt.waitFor({ timeout: 15_000 });
    await waitForRoute(page, 'UpdatePromptDialog');
    await session.screenshot('me-update-optional');
    expect(await page.getByTestId('update-comment').textContent()).toBe(
      'Faster search and a new reading plan.',
    );
    await page.getByTestId('update-later').tap();
    await prompt.waitFor({ state: 'detached' });
    // The same version code is not offered twice.
    await page.evaluate(() => window.__pentaraDev?.prompts.checkForUpdate());
    expect(await prompt.count()).toBe(0);

    await setUpdateAnswer(session, {
      is_lastest: false,
      force_type: 1,
      version_code: 902,
      redirect_url: `${session.peers.contentUrl}/common/pages/privacy.html`,
    });
    await page.evaluate(() => {
      void window.__pentaraDev?.prompts.checkForUpdate();
    });
    await prompt.waitFor({ timeout: 15_000 });
    expect(await prompt.getAttribute('data-forced')).toBe('true');
    expect(await page.getByTestId('update-later').count()).toBe(0);
    expect(await page.evaluate(() => window.__pentaraDev?.prompts.forcedUpdateShown())).toBe(true);
    await waitForRoute(page, 'UpdatePromptDialog');
    await session.screenshot('me-update-forced');
    // A tap on the barrier leaves it up (a pop would start its exit at once, and the wait would fail).
    await page.mouse.click(5, 5);
    await waitForRoute(page, 'UpdatePromptDialog');
    expect(await prompt.isVisible()).toBe(true);
    // Its button opens the web page over it; closing that page comes back to the prompt.
    await page.getByTestId('update-now').tap();
    const web = page.locator('[data-page="InAppWebPage"]');
    await web.waitFor();
    await web.locator('[aria-label="close"]').tap();
    await web.waitFor({ state: 'detached' });
    expect(await prompt.isVisible()).toBe(true);
  });
});

describe('prompts in the dark theme', () => {
  it('keep their own light colours', async () => {
    session = await openHome({ colorScheme: 'dark' });
    const { page } = session;
    const cardColour = 'rgb(239, 242, 244)';
    const backgroundOf = (testId: string) =>
      page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

    await page.evaluate(() => window.__pentaraDev?.prompts.offerRating());
    await page.getByTestId('rate-us-stars').waitFor({ timeout: 15_000 });
    expect(await backgroundOf('rate-us-dialog')).toBe(cardColour);
    await session.screenshot('me-rate-us-dark');
    await page.getByTestId('rate-us-close').tap();
    await page.getByTestId('rate-us-dialog').waitFor({ state: 'detached' });

    // A comment longer than the screen scrolls inside the card; the buttons stay on screen.
    const comment = Array.from({ length: 40 }, (_, line) => `Change ${line + 1}: better reading.`).join('\n');
    await setUpdateAnswer(session, {
      is_lastest: false,
      force_type: 0,
      version_code: 903,
      redirect_url: '',
      comment,
    });
    await page.evaluate(() => {
      void window.__pentaraDev?.prompts.checkForUpdate();
    });
    await page.getByTestId('update-prompt').waitFor({ timeout: 15_000 });
    await waitForRoute(page, 'UpdatePromptDialog');
    expect(await backgroundOf('update-prompt')).toBe(cardColour);
    const scrolls = await page
      .getByTestId('update-comment')
      .evaluate((element) => element.scrollHeight > element.clientHeight);
    expect(scrolls).toBe(true);
    const later = await page.getByTestId('update-later').boundingBox();
    expect((later?.y ?? Infinity) + (later?.height ?? 0)).toBeLessThanOrEqual(844 - 40);
    await session.screenshot('me-update-optional-dark');
  });
});
