import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { killChromium } from '../../dev/chromium';
import { type AppSession, openApp } from './harness';

const homePage = '[data-page="home"]';
const launchPage = '[data-page="launch"]';

let session: AppSession | null = null;
let profile: string | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
  if (profile) rmSync(profile, { recursive: true, force: true });
  profile = null;
});

declare global {
  interface Window {
    __storedPreferences?: string[];
  }
}

/**
 * Notes each preference whose write the database worker has confirmed, at the moment the app's write
 * resolves: the page's side of the worker is watched, the app is not changed.
 */
function watchPreferenceWrites(): void {
  const Native = window.Worker;
  const stored: string[] = [];
  window.__storedPreferences = stored;
  window.Worker = class extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      // Writes made while one is committed go together in one batch: each key counts once its
      // statement, alone or in a batch, has resolved.
      const pending = new Map<number, string[]>();
      this.addEventListener('message', (event: MessageEvent<{ id: number; ok: boolean }>) => {
        const keys = pending.get(event.data.id);
        pending.delete(event.data.id);
        if (keys !== undefined && event.data.ok) stored.push(...keys);
      });
      const post = this.postMessage.bind(this) as (message: unknown) => void;
      type Statement = { sql?: string; args?: unknown[] };
      const keysOf = (statements: Statement[]) =>
        statements
          .filter((statement) => statement.sql?.includes('INTO preferences'))
          .map((statement) => String(statement.args?.[0]));
      this.postMessage = (message: {
        id: number;
        request?: { op: string; sql?: string; args?: unknown[]; statements?: Statement[] };
      }) => {
        const request = message.request;
        const keys =
          request?.op === 'run'
            ? keysOf([request])
            : request?.op === 'batch'
              ? keysOf(request.statements ?? [])
              : [];
        if (keys.length > 0) pending.set(message.id, keys);
        post(message);
      };
    }
  };
}

describe('stored data in the browser', () => {
  it('keeps the markers of the first start when the browser is killed the moment their writes resolve', async () => {
    profile = mkdtempSync(join(tmpdir(), 'pentara-kept-profile-'));
    session = await openApp({ profileDir: profile });
    await session.context.addInitScript(watchPreferenceWrites);
    await session.open();
    await session.page.locator(homePage).waitFor({ timeout: 30_000 });
    await session.page.waitForFunction(
      () =>
        ['AgreePolicyKey', 'FirstAppInstallTimeKey'].every((key) =>
          window.__storedPreferences?.includes(key),
        ),
      undefined,
      { timeout: 30_000 },
    );
    expect(killChromium(profile)).toHaveLength(1);
    await session.close();

    // The next start knows a returning user: the launch screen comes before the home page.
    session = await openApp({ profileDir: profile });
    await session.open();
    await session.page.locator(launchPage).waitFor({ timeout: 30_000 });
    await session.screenshot('stored-data-after-kill');
    await session.page.locator(homePage).waitFor({ timeout: 30_000 });
  });

  it('with the storage quota exhausted, still knows the returning user at the next start and says why', async () => {
    profile = mkdtempSync(join(tmpdir(), 'pentara-kept-profile-'));
    // The host's start call waits, so the quota runs out after the stores were opened and before the
    // first home frame writes its markers, as on a phone whose storage fills up.
    session = await openApp({ profileDir: profile, host: { startRunAppDelayMs: 3000 } });
    const { page } = session;
    await session.open();
    await page.locator('[data-page="logo"]').waitFor({ timeout: 30_000 });
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(session.appUrl).origin,
      quotaSize: 1,
    });
    await page.locator(homePage).waitFor({ timeout: 30_000 });
    await session.screenshot('stored-data-quota-exhausted');

    // The next start cannot even open the databases; the copy of the preferences still knows the user.
    await page.reload();
    await page.locator(launchPage).waitFor({ timeout: 30_000 });
    await page.locator(homePage).waitFor({ timeout: 30_000 });
    const reports = await page.evaluate(() => window.__pentaraDev?.crashReports() ?? []);
    const problems = reports.filter((report) => report.reason === 'stored preferences problem');
    expect(problems).toHaveLength(1);
    expect(problems[0]?.error).toMatch(/preferences database unavailable.*quota/);
  });
});
