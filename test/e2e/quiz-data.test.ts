import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../src/core/settings';
import { type AppSession, openApp } from './harness';

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** The quiz's load line from the page's log, once it is there. */
async function quizLoadLine(locale: string): Promise<string> {
  session = await openApp({ locale });
  const lines: string[] = [];
  session.page.on('console', (message) => lines.push(message.text()));
  await session.open();
  await session.page.locator('[data-page="home"]').waitFor({ timeout: 30_000 });
  await expect
    .poll(() => lines.some((line) => line.includes('quiz: questions loaded')), { timeout: 30_000 })
    .toBe(true);
  return lines.find((line) => line.includes('quiz: questions loaded')) ?? '';
}

describe('quiz data in the browser', () => {
  // The counts are the packaged files' own, so a review that drops a question changes no test.
  const count = (language: string) =>
    (
      JSON.parse(
        readFileSync(resolve(import.meta.dirname, `../../assets/lumo_quiz_${language}.json`), 'utf8'),
      ) as unknown[]
    ).length;
  const en = count('en_origin');
  const ko = count('ko_origin');

  it.each([
    // English: the attract pool first, the English file for the choice and level lists.
    [
      'en-US',
      `(en): challenge ${count('attract')} from assets/lumo_quiz_attract.json, choice ${en}, level ${en}, english ${en}`,
    ],
    // Korean: the challenge and level mode both from the Korean file, no choice pool.
    [
      'ko-KR',
      `(ko): challenge ${ko} from assets/lumo_quiz_ko_origin.json, choice 0, level ${ko}, english ${en}`,
    ],
  ])('%s loads the question lists of its language', async (locale, counts) => {
    expect(await quizLoadLine(locale)).toContain(counts);
  });

  it('gets the seventeen remote puzzle pictures from the content server as 1024 x 1024 JPEGs', async () => {
    session = await openApp();
    const { page, peers } = session;
    await page.goto(`${peers.contentUrl}/`);
    const urls = settings().puzzlePictureIds.map((id) => `${peers.contentUrl}/common/file-${id}.jpg`);
    const decoded = await page.evaluate(async (addresses) => {
      return Promise.all(
        addresses.map(async (address) => {
          const response = await fetch(address);
          const bitmap = await createImageBitmap(await response.blob());
          return `${response.headers.get('content-type')} ${bitmap.width}x${bitmap.height}`;
        }),
      );
    }, urls);
    expect(decoded).toEqual(urls.map(() => 'image/jpeg 1024x1024'));
  });
});
