// Notification taps in headless chromium at phone size under 4x CPU throttling, for a returning user
// with the app open: the host's tap to the amen page's first painted frame, and to the quiz's two
// dialogs; a resume to the hot start's cover painted; the host's resident-notification question and
// its notification picture with 500 cached files answered.
import type { Page } from 'playwright-core';
import { medianAndWorst, openHomeWithDevHandle, startBenchApp } from './browser-app';
import { timeToPaint } from './paint-timing';
import { atEachDatabaseSpeed } from './slowed-database';

const throttling = 4;
const runs = 7;

function report(what: string, times: number[], target: number): void {
  console.log(`${what}: ${medianAndWorst(times)}   (target <= ${target} ms)`);
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('[data-navigator][data-top-route="home"][data-settled="true"]').waitFor();
}

const tap = (to: number, params: Record<string, string> = {}, from = 0) =>
  `window.__pentaraDev.host.pushNavigate(${JSON.stringify({ from, to, params })})`;

async function answerTime(page: Page, method: string): Promise<number> {
  return page.evaluate(async (name) => {
    const start = performance.now();
    await window.__pentaraDev?.host.callVyrnMain(name);
    return performance.now() - start;
  }, method);
}

const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage();
  try {
    await openHomeWithDevHandle(page, app.appUrl);
    await page.waitForFunction(() => localStorage.getItem('pentara.FirstAppInstallTimeKey') !== null);
    await page.evaluate(async () => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', {
        create: true,
      });
      const folder = await documents.getDirectoryHandle('libCachedImageData', { create: true });
      for (let index = 0; index < 500; index++) {
        const file = await folder.getFileHandle(`${index}.jpg`, { create: true });
        const writable = await file.createWritable();
        await writable.write(new Uint8Array([0xff, 0xd8, 0xff, index % 256]));
        await writable.close();
      }
    });
    // A returning user past the first launch (only then are taps routed), with the 500 files there
    // before the app starts, as a phone's cache would hold them.
    await openHomeWithDevHandle(page, app.appUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });

    await atEachDatabaseSpeed(page, throttling, async () => {
      const amen: number[] = [];
      const quiz: number[] = [];
      const question: number[] = [];
      for (let run = 0; run < runs; run++) {
        amen.push(await timeToPaint(page, tap(3), `!!document.querySelector('[data-page="AmenPage"]')`));
        await backHome(page);
        quiz.push(
          await timeToPaint(
            page,
            tap(
              7,
              {
                key_quiz_content: 'Who built the ark?',
                key_quiz_sel_answer: 'Noah',
                key_quiz_right_answer: 'Noah',
              },
              6,
            ),
            `!!document.querySelector('[data-page="QuizPushResultPage"]')`,
          ),
        );
        await backHome(page);
        question.push(
          await timeToPaint(
            page,
            tap(
              7,
              {
                key_quiz_content: 'Who built the ark?',
                key_quiz_right_answer: 'Noah',
                key_quiz_answer_list: 'Moses|Noah|David',
              },
              6,
            ),
            `!!document.querySelector('[data-page="QuizPushAnswerPage"]')`,
          ),
        );
        await backHome(page);
      }
      report('day tap to the amen page painted', amen, 150);
      report('quiz tap with an answer to the result dialog painted', quiz, 100);
      report('quiz tap without an answer to the question dialog painted', question, 100);

      // The test network fills nothing, so each cover goes once the flow's 2-s minimum has passed.
      const cover: number[] = [];
      for (let run = 0; run < runs; run++) {
        await page.evaluate(() => window.__pentaraDev?.host.exitForeground());
        cover.push(
          await timeToPaint(
            page,
            'void window.__pentaraDev.host.enterForeground()',
            `!!document.querySelector('[data-overlay] [data-page="launch"]')`,
          ),
        );
        await page.locator('[data-overlay]').waitFor({ state: 'detached', timeout: 30_000 });
      }
      report('resume to the hot-start cover painted', cover, 50);

      const resident: number[] = [];
      const picture: number[] = [];
      for (let run = 0; run < runs * 3; run++) {
        resident.push(await answerTime(page, 'queryResidentInfo'));
        picture.push(await answerTime(page, 'getRandomPushImgPath'));
      }
      report('queryResidentInfo answered', resident, 20);
      report('getRandomPushImgPath answered, 500 cached files', picture, 50);
    });

    // The answers must come from the 505 pictures, the cached ones among them.
    const answers = await page.evaluate(async () => {
      const paths: unknown[] = [];
      for (let i = 0; i < 20; i++)
        paths.push(await window.__pentaraDev?.host.callVyrnMain('getRandomPushImgPath'));
      return paths.map(String);
    });
    if (!answers.some((path) => path.includes('libCachedImageData/')))
      throw new Error(`no cached picture among the answers: ${answers.join(', ')}`);
  } finally {
    await close();
  }
} finally {
  await app.close();
}
