import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs, chromiumPath } from '../../dev/chromium';

export { chromiumArgs, chromiumPath };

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

export interface SessionOptions {
  colorScheme?: 'light' | 'dark';
  locale?: string;
  /** Settings handed to the page before it starts (merged over the peers' addresses). */
  settings?: Record<string, string>;
  /** Dev-host settings (such as the SDK level), handed over the same way. */
  host?: Record<string, unknown>;
}

/** A phone-sized Chromium on a fresh profile, pointed at the test build and the test peers. */
export async function openApp(options: SessionOptions = {}): Promise<AppSession> {
  const appUrl = inject('appUrl');
  const peers = inject('peers');
  const profile = mkdtempSync(join(tmpdir(), 'pentara-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
    args: [...chromiumArgs],
  });
  const settings = {
    DEV_API_URL: peers.apiUrl,
    FALLBACK_API_URL: peers.fallbackUrl,
    CONTENT_BASE_URL: `${peers.contentUrl}/common`,
    FEED_IMAGE_BASE_URL: `${peers.contentUrl}/common/info/image`,
    ...options.settings,
  };
  await context.addInitScript(
    ([s, h]) => {
      (globalThis as Record<string, unknown>).__PENTARA_SETTINGS__ = s;
      (globalThis as Record<string, unknown>).__PENTARA_DEV_HOST_SETTINGS__ = h;
    },
    [settings, options.host ?? {}] as const,
  );
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    appUrl,
    peers,
    async open(path = '') {
      await page.goto(new URL(path, appUrl).href);
    },
    async screenshot(name) {
      mkdirSync(artefactsDir, { recursive: true });
      const file = join(artefactsDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
