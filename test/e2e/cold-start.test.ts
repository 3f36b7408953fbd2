import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { launchChromium } from '../../dev/chromium';
import { installFailingWorker } from './failing-worker';
import { type AppSession, artefactsDir, openApp } from './harness';

let session: AppSession | null = null;
let closeLater: (() => Promise<void>) | null = null;
afterEach(async () => {
  // The app closes before whatever closeLater holds, so the API switch outlives the page that is
  // talking to it.
  await session?.close();
  session = null;
  await closeLater?.();
  closeLater = null;
});

describe('the logo page before and while the app starts', () => {
  it('is drawn by the page itself with scripts disabled, in the light and the dark palette', async () => {
    for (const [scheme, surface] of [
      ['light', 'rgb(255, 255, 255)'],
      ['dark', 'rgb(25, 24, 29)'],
    ] as const) {
      // With scripts off, only the page's own HTML and CSS can draw the logo. The test's evaluate
      // calls still work in this mode.
      const browser = await launchChromium({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        javaScriptEnabled: false,
        colorScheme: scheme,
      });
      closeLater = browser.close;
      // The wait begins before the navigation, as the picture's response could otherwise arrive
      // unnoticed. It is awaited after the page has loaded.
      const pictureLoaded = browser.page.waitForResponse((response) =>
        response.url().endsWith('/images/104c82e2608eef83c516a8013f281532.png'),
      );
      await browser.page.goto(inject('appUrl'));
      expect((await pictureLoaded).status()).toBe(200);
      const logo = browser.page.locator('#boot-logo');
      expect(await logo.isVisible()).toBe(true);
      const drawn = await logo.evaluate((element) => {
        const picture = element.firstElementChild as HTMLElement;
        const box = picture.getBoundingClientRect();
        return {
          surface: getComputedStyle(element).backgroundColor,
          picture: getComputedStyle(picture).backgroundImage,
          box: [box.width, box.height, box.left + box.width / 2, box.top + box.height / 2],
        };
      });
      expect(drawn.surface).toBe(surface);
      expect(drawn.picture).toContain('104c82e2608eef83c516a8013f281532.png');
      // An 80 by 80 box whose centre is the middle of the 390 by 844 viewport: 390 / 2 is 195 and
      // 844 / 2 is 422.
      expect(drawn.box).toEqual([80, 80, 195, 422]);
      await browser.page.screenshot({ path: join(artefactsDir, `cold-start-logo-no-script-${scheme}.png`) });
      await browser.close();
      // This browser is already closed, so afterEach must not close it a second time.
      closeLater = null;
    }
  });

  it('is taken over by the app without a frame that lacks the logo, in the language of the page', async () => {
    session = await openApp({ locale: 'es-ES', host: { startRunAppDelayMs: 1500 } });
    const { page } = session;
    // Before every frame until the home page is up: which logo would be painted.
    await page.addInitScript(() => {
      const frames: string[] = [];
      (globalThis as Record<string, unknown>).__logoFrames = frames;
      const record = () => {
        // Returning without asking for another frame ends the recording once the home page is
        // there.
        if (document.querySelector('[data-page="home"]')) return;
        const app = document.querySelector<HTMLImageElement>('[data-page="logo"] img');
        const boot = document.getElementById('boot-logo');
        // The page's logo is looked for first, so a frame that holds both counts as "page". The
        // app's image counts only when it has a width, because a failed image is also complete.
        // Nothing is recorded as "none" while the document is still being parsed.
        if (boot) frames.push('page');
        else if (app?.complete && app.naturalWidth > 0) frames.push('app');
        else if (document.readyState !== 'loading') frames.push('none');
        requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await session.open();
    await page.locator('[data-page="logo"]').waitFor({ timeout: 30_000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es');
    expect(await page.locator('[data-page="logo"] img').getAttribute('src')).toContain(
      '8402ab42f48b21278b7374b95c622060.png',
    );
    await session.screenshot('cold-start-logo-taken-over-es');
    await page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
    const frames = (await page.evaluate(
      () => (globalThis as Record<string, unknown>).__logoFrames,
    )) as string[];
    expect(frames).not.toContain('none');
    // The page's logo first, then the app's, and never the page's again.
    expect(frames[0]).toBe('page');
    // With page, page, app, app this compares 1 with 2. If the app's logo had not been seen,
    // indexOf would give -1 and the check would fail, so it also proves that the app's logo
    // appeared.
    expect(frames.lastIndexOf('page')).toBeLessThan(frames.indexOf('app'));
    expect(await page.locator('#boot-logo').count()).toBe(0);
  });
});

describe('the built page and its database worker', () => {
  // Stands in for the page's Worker before any of the page's scripts run: the real one, marked when
  // it first speaks, or one whose script fails, or one that never starts nor fails. The page runs
  // each from its source, so each is whole in itself.
  const workers: Record<string, (page: Page) => Promise<unknown>> = {
    // The subclass still starts the real worker and only adds a listener. It marks the first
    // message alone, on the same clock as the app's own start marks.
    real: (page) =>
      page.addInitScript(() => {
        const Real = window.Worker;
        window.Worker = class extends Real {
          constructor(url: string | URL, options?: WorkerOptions) {
            super(url, options);
            this.addEventListener('message', () => performance.mark('test: worker spoke'), { once: true });
          }
        };
      }),
    failing: (page) => page.addInitScript(installFailingWorker, 'script failed to load'),
    // Neither a message nor an error ever comes from this one, so the page can go on only by
    // giving up waiting.
    silent: (page) =>
      page.addInitScript(() => {
        window.Worker = class {
          onmessage = null;
          onerror = null;
          addEventListener() {}
          postMessage() {}
          terminate() {}
        } as unknown as typeof Worker;
      }),
  };

  it('runs the app once the worker has started, has failed, or has kept silent too long', async () => {
    for (const [kind, standIn] of Object.entries(workers)) {
      session = await openApp();
      await standIn(session.page);
      await session.open();
      await session.page.waitForFunction(
        () => performance.getEntriesByName('start: entry').length > 0,
        null,
        {
          timeout: 30_000,
        },
      );
      // The stand-in took the Worker's place before the page's own scripts ran.
      expect(await session.page.evaluate(() => String(window.Worker).includes('[native code]'))).toBe(false);
      // Only the real worker speaks, so only here can the order be checked: its first message must
      // come before the app's entry.
      if (kind === 'real') {
        const [spoke, entry] = await session.page.evaluate(() =>
          ['test: worker spoke', 'start: entry'].map(
            (name) => performance.getEntriesByName(name)[0]?.startTime,
          ),
        );
        expect(spoke).toBeDefined();
        expect(spoke).toBeLessThan(entry as number);
        await session.page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
      }
      await session.close();
      session = null;
    }
  });
  it("marks its entry script for compiling while it loads, on the file's first line", async () => {
    const appUrl = inject('appUrl');
    const page = await (await fetch(appUrl)).text();
    // The page loads its entry through a dynamic import, and the address is taken from that call.
    // If there is none, entry is undefined and the next check fails.
    const entry = /import\("([^"]+)"\)/.exec(page)?.[1];
    expect(entry).toMatch(/\/assets\/index-[^/]+\.js$/);
    const script = await (await fetch(new URL(entry as string, appUrl))).text();
    // The engine takes the hint only there: further down it is a plain comment.
    expect(script.slice(0, script.indexOf('\n'))).toBe('//# allFunctionsCalledOnLoad');
  });
});

/** The API server behind a switch: while down, every connection is dropped without an answer. */
async function switchableApi(
  target: string,
): Promise<{ url: string; dropped: string[]; up(): void; close(): Promise<void> }> {
  const upstream = new URL(target);
  // Starts down, so the app's first requests are dropped until the test calls up.
  let up = false;
  const dropped: string[] = [];
  const server: Server = createServer((incoming, outgoing) => {
    if (!up) {
      // The path is noted before the socket is destroyed, which lets the test count failed logins.
      dropped.push(incoming.url ?? '');
      incoming.socket.destroy();
      return;
    }
    const forwarded = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: upstream.host },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    // When the upstream request fails, the caller's connection is cut too, so it is not left
    // waiting for an answer.
    forwarded.on('error', () => outgoing.destroy());
    incoming.pipe(forwarded);
  });
  // Port 0 lets the system pick a free port, which is read from the server once it is listening.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    dropped,
    up: () => {
      up = true;
    },
    close: () =>
      new Promise<void>((closed) => {
        // The callback of close waits for open connections, and kept-alive ones could hold it up,
        // so they are ended first.
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}

/**
 * Asks the API server itself and not the switch, so it works while the switch is down and adds
 * nothing to the dropped paths. A path with no count yet reads as 0.
 */
async function guestLogins(apiUrl: string): Promise<number> {
  const counts = (await (await fetch(`${apiUrl}/__control/counts`)).json()) as Record<string, number>;
  return counts['/user/guest_login'] ?? 0;
}

describe('a new user with the API server down', () => {
  it('still reaches the home page, and the login completes once the server is back', async () => {
    const peers = inject('peers');
    const api = await switchableApi(peers.apiUrl);
    closeLater = api.close;
    session = await openApp({ settings: { DEV_API_URL: api.url, FALLBACK_API_URL: api.url } });
    const { page, context } = session;
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // Later counts are compared with this one, so logins the server counted earlier do not matter.
    const before = await guestLogins(peers.apiUrl);

    await session.open();
    await page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
    // The login was tried at the server and at the fallback (the same switch here), and failed.
    await expect
      .poll(() => api.dropped.filter((path) => path === '/user/guest_login').length, { timeout: 30_000 })
      .toBeGreaterThanOrEqual(2);
    expect(await guestLogins(peers.apiUrl)).toBe(before);
    await session.screenshot('cold-start-home-api-down');

    // The server is back; the network coming back is what makes the app ask again.
    api.up();
    // Going offline first gives the app a return to the network to notice. The switch is already
    // up by then, so the new attempt gets through.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect
      .poll(() => lines.some((line) => line.startsWith('generalRequest 响应: /user/guest_login')), {
        timeout: 30_000,
      })
      .toBe(true);
    // Waits for the login's saves to finish before the counter is read and the session ends.
    await page.evaluate(() => window.__pentaraDev?.loginSavesSettled());
    // Exactly one more: the dropped attempts did not reach the server, and the retry logged in
    // once.
    expect(await guestLogins(peers.apiUrl)).toBe(before + 1);
    expect(await page.locator('[data-page="home"]').isVisible()).toBe(true);
  });
});
