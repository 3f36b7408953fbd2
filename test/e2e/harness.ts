import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { adsFillNothing, launchPhone, type PhoneOptions, passPlanGuide } from '../../dev/test-app';

export { passPlanGuide };

/** Where browser tests leave their screenshots (kept as artefacts, never compared). */
export const artefactsDir = resolve(import.meta.dirname, '../../test-results');

export interface AppSession {
  context: BrowserContext;
  page: Page;
  appUrl: string;
  peers: { apiUrl: string; fallbackUrl: string; contentUrl: string };
  /** Opens the app (again, when called twice: a reload keeps the profile's storage). */
  open(path?: string): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export type SessionOptions = PhoneOptions;

/** A phone-sized Chromium on a fresh profile, pointed at the test build and the test peers. */
export async function openApp(options: SessionOptions = {}): Promise<AppSession> {
  const appUrl = inject('appUrl');
  const peers = inject('peers');
  // The test ad network fills nothing unless a test asks for ads.
  const host = { ads: adsFillNothing, ...options.host };
  const { context, page, close } = await launchPhone(peers, { ...options, host });
  return {
    context,
    page,
    appUrl,
    peers,
    async open(path = '') {
      await page.goto(new URL(path, appUrl).href);
    },
    async screenshot(name) {
      await waitForPictures(page);
      // A page still sliding or fading in is not the page under review: the moves of a page (all of
      // them finite) end first. Endless ones (a pulse, a spinner) are drawn as they stand.
      await page
        .waitForFunction(
          () =>
            document
              .getAnimations()
              .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
          undefined,
          { timeout: 5_000 },
        )
        .catch(() => undefined);
      mkdirSync(artefactsDir, { recursive: true });
      const file = join(artefactsDir, `${name}.png`);
      // The development panel's corner button is not part of the app.
      await page.screenshot({ path: file, style: '[data-dev-panel] { visibility: hidden !important; }' });
      return file;
    },
    close,
  };
}

/**
 * Keeps the page's `window.open` calls instead of opening anything: the addresses the app hands to the
 * browser (mail, web pages). Call before the page is opened; read with `openedAddresses`.
 */
export async function recordOpenedAddresses(session: AppSession): Promise<void> {
  await session.context.addInitScript(() => {
    const record: string[] = [];
    (globalThis as Record<string, unknown>).__opened = record;
    window.open = (url?: string | URL) => {
      record.push(String(url));
      return null;
    };
  });
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((globalThis as Record<string, unknown>).__opened as string[])]);
}

/** Waits until the navigator has `route` on top and no route is coming or going. */
export async function waitForRoute(page: Page, route: string, timeout = 30_000): Promise<void> {
  await page
    .locator(`[data-navigator][data-top-route="${route}"][data-settled="true"]`)
    .waitFor({ state: 'attached', timeout });
}

/** Waits until the page's fonts and pictures have loaded (or failed), so a screenshot shows them. */
export async function waitForPictures(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pending = [...document.images].filter((image) => !image.complete);
    await Promise.all(
      pending.map(
        (image) =>
          new Promise<void>((done) => {
            image.addEventListener('load', () => done(), { once: true });
            image.addEventListener('error', () => done(), { once: true });
          }),
      ),
    );
  });
}

/** The app opened on its home page, the plan guide passed, in a session for `options`. */
export async function openHome(options: SessionOptions = {}): Promise<AppSession> {
  const session = await openApp(options);
  await session.open();
  await session.page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
  await passPlanGuide(session.page);
  return session;
}

/** Taps the Bible tab and waits until the reader shows its chapter, its cover gone. */
export async function openBibleTab(page: Page): Promise<void> {
  await page.locator('[data-tab="bible"]').tap();
  await page.locator('[data-testid="bible-reader"] [data-verse="2"]').waitFor({ timeout: 30_000 });
  await page.getByTestId('bible-placeholder').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Scrolls the chapter to its end, where Mark as Read shows, and taps it. */
export async function markChapterRead(page: Page): Promise<void> {
  const list = page.getByTestId('chapter-list');
  await expect
    .poll(async () => {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      return page.getByTestId('mark-as-read').isVisible();
    })
    .toBe(true);
  await page.getByTestId('mark-as-read').tap();
}
