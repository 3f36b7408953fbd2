import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, openApp } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The faces the browser drew a node's own text with, once every face the text asks for is in. */
async function facesOf(session: AppSession, selector: string): Promise<PlatformFont[]> {
  const { page, context } = session;
  await page.locator(selector).evaluate(async (element) => {
    const style = getComputedStyle(element);
    await document.fonts.load(
      `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
      element.textContent ?? '',
    );
    await document.fonts.ready;
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts as PlatformFont[];
}

// The packaged families by the names their font files give (a file may add its weight: "Rubik Light
// SemiBold"); any other name is a face of the device.
const packaged = ['Lora', 'NanumMyeongjo', 'Noto Sans KR', 'Rubik'];
const families = (fonts: PlatformFont[]) =>
  [
    ...new Set(
      fonts.map((font) => packaged.find((name) => font.familyName.startsWith(name)) ?? font.familyName),
    ),
  ].sort();

describe('text faces of the launch screen', () => {
  it.each([
    // Entry 2 of the verse list has accented letters in Spanish (á, é, ó) and Portuguese (ê, ã, ç).
    ['es-ES', 'es', ['Lora', 'NanumMyeongjo'], ['Rubik']],
    ['pt-BR', 'pt', ['Lora', 'NanumMyeongjo'], ['Rubik']],
    ['ko-KR', 'ko', ['NanumMyeongjo'], ['Noto Sans KR', 'Rubik']],
  ])(
    '%s draws the verse and the date in packaged faces only',
    async (locale, lang, verseFaces, dateFaces) => {
      session = await openApp({ locale, host: { startRunAppDelayMs: 0 } });
      const { page } = session;
      // The launch screen draws the verse at a random index; this makes it entry 2 of the list.
      await page.addInitScript(() => {
        Math.random = () => 1.5 / 106;
      });
      await session.open();
      await page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => localStorage.getItem('pentara.FirstAppInstallTimeKey') !== null);
      await page.reload();
      await page.getByTestId('launch-verse').waitFor({ timeout: 30_000 });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);

      const verse = await facesOf(session, '[data-testid="launch-verse"]');
      await expect.poll(() => page.getByTestId('launch-date').textContent()).toMatch(/\d/);
      const date = await facesOf(session, '[data-testid="launch-date"]');
      // For the picture: once the verse has faded in (stage 3 ends 2 s into the screen).
      await page.getByTestId('launch-verse').evaluate(
        (element) =>
          new Promise<void>((shown) => {
            const check = () => {
              let opacity = 1;
              for (let node: Element | null = element; node; node = node.parentElement) {
                opacity *= Number(getComputedStyle(node).opacity);
              }
              if (opacity >= 1) shown();
              else requestAnimationFrame(check);
            };
            check();
          }),
      );
      await session.screenshot(`launch-faces-${locale}`);
      expect(verse.every((font) => font.isCustomFont)).toBe(true);
      expect(families(verse)).toEqual(verseFaces);
      expect(date.every((font) => font.isCustomFont)).toBe(true);
      expect(families(date)).toEqual(dateFaces);
      const breaking = await page
        .getByTestId('launch-verse')
        .evaluate((element) => [getComputedStyle(element).wordBreak, getComputedStyle(element).overflowWrap]);
      expect(breaking).toEqual([lang === 'ko' ? 'keep-all' : 'normal', 'break-word']);
    },
  );
});
