/*
 * Checks in a real browser that the Bible database is downloaded once and then read from the
 * stored copy. The server, browser and page are shared by the whole file, and the test depends on
 * its order: no copy, first read, reload, second read.
 */
import type { Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Browser, launchChromium } from '../../dev/chromium';
import { startBibleProbeServer } from './bible-data-server';

interface ProbeVerse {
  verse_id: number;
  verse_index: number;
  verse: string;
}

let server: ViteDevServer;
let probeUrl: string;
let browser: Browser | undefined;
let page: Page;
/**
 * Runs on across the reload and is not reset, so a total still at 1 means that the second read
 * fetched nothing.
 */
let assetRequests = 0;

// The probe page needs only the dev server, not the app build, so it runs its own phone-sized browser.
beforeAll(async () => {
  ({ server, probeUrl } = await startBibleProbeServer());
  browser = await launchChromium({ viewport: { width: 390, height: 844 } });
  ({ page } = browser);
  // Attached before the first navigation, so that no request for the file goes uncounted.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/bible.db')) assetRequests += 1;
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openProbe(page: Page): Promise<void> {
  await page.goto(probeUrl);
  // The probe script sets this title as its last step, after it has put bibleProbe on the window.
  await page.waitForFunction(() => document.title === 'ready');
}

function readPsalm23(page: Page) {
  return page.evaluate(async () => {
    const probe = (
      window as unknown as { bibleProbe: { openAndRead(b: number, c: number): Promise<unknown> } }
    ).bibleProbe;
    return probe.openAndRead(19, 23) as Promise<{ version: number; verses: ProbeVerse[] }>;
  });
}

const copyExists = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { bibleProbe: { copyExists(): Promise<boolean> } }).bibleProbe.copyExists(),
  );

describe('the reader data path in the browser', () => {
  it('copies bible.db into the database pool once, reads a chapter, and reads it again after a reload', async () => {
    await openProbe(page);
    // Must be asked before the first read, because opening the database is what makes the copy.
    expect(await copyExists(page)).toBe(false);
    const first = await readPsalm23(page);
    expect(first.version).toBe(2);
    expect(first.verses.map((v) => v.verse_index)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(first.verses[0]?.verse).toBe('The LORD is my shepherd; I shall not want.');
    expect(assetRequests).toBe(1);

    await page.reload();
    await page.waitForFunction(() => document.title === 'ready');
    expect(await copyExists(page)).toBe(true);
    const again = await readPsalm23(page);
    expect(again.version).toBe(2);
    expect(again.verses).toEqual(first.verses);
    expect(assetRequests).toBe(1);
  });
});
