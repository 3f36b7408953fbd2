// The Study tab in headless chromium at phone size under 4x CPU throttling: a tap on the tab to the
// painted quiz home (its blurred backdrop and four clipped pieces), an answer tap to the option's new
// colour, the praise's first drawn frame after a right answer (each with the database at full speed
// and slowed as much as the page), and a countdown tick in Node.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { settings } from '../src/core/settings';
import { nodePlatform } from '../src/platform/node/node-platform';
import { installPlatform } from '../src/platform/platform';
import { median, medianAndWorst, openHomeWithDevHandle, startBenchApp } from './browser-app';
import { paintAfter, timeToPaint, untilQuiet } from './paint-timing';
import { atEachDatabaseSpeed } from './slowed-database';

const throttling = 4;
const packaged = (name: string) =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, `../assets/${name}`), 'utf8')) as {
    quizTitle: string;
    rightAnswer: string;
  }[];
const englishQuestions = [...packaged('lumo_quiz_attract.json'), ...packaged('lumo_quiz_en_origin.json')];
const runs = 7;
const tap = (selector: string) => `document.querySelector(${JSON.stringify(selector)}).click()`;

function report(what: string, times: number[], target: number): void {
  console.log(`${what}: ${medianAndWorst(times)}   (target <= ${target} ms)`);
}

const app = await startBenchApp();
try {
  const { page, context, close } = await app.newPage();
  try {
    await openHomeWithDevHandle(page, app.appUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    await atEachDatabaseSpeed(page, throttling, async () => {
      const home = `!!document.querySelector('[data-page="QuizHomePage"] [data-testid="puzzle-backdrop"] img') && document.querySelectorAll('[data-page="QuizHomePage"] [data-piece]').length === 4`;
      const tabSwitch: number[] = [];
      for (let run = 0; run < runs; run++) {
        tabSwitch.push(await timeToPaint(page, tap('[data-tab="study"]'), home));
        await page.locator('[data-tab="today"]').click();
        await page.waitForTimeout(300);
      }
      report('Study tab, tap to the painted quiz home', tabSwitch, 100);

      await page.locator('[data-tab="study"]').click();
      const recolour: number[] = [];
      const recolourBegan: number[] = [];
      let recolouredInNextFrame = 0;
      const praise: number[] = [];
      const recolourRuns = 5;
      for (let run = 0; run < recolourRuns; run++) {
        await page.getByTestId('quiz-main-button').click();
        await page
          .locator('[data-page="StudyAnswerSheetPage"][data-question="1"] [data-option]')
          .first()
          .waitFor();
        await untilQuiet(page);
        // Whichever option is tapped gets a new look: green when right, red when wrong.
        const painted = await paintAfter(
          page,
          tap('[data-page="StudyAnswerSheetPage"] [data-option]'),
          `!!document.querySelector('[data-look="sucees"], [data-look="fail"]')`,
        );
        recolour.push(painted.ms);
        recolourBegan.push(painted.frameBeganMs);
        if (painted.frame === 1 && painted.frameBeganMs <= 16.7) recolouredInNextFrame += 1;
        await page.goBack();
        await page.locator('[data-page="StudyAnswerSheetPage"]').waitFor({ state: 'detached' });
      }
      // The target is the next frame: the first frame begun after the tap, within a frame's time of
      // it, draws the new look. The time until that frame has been drawn adds its own (throttled) work.
      report('answer tap to the start of the frame with the option recoloured', recolourBegan, 16.7);
      console.log(
        `  recoloured in the next frame in ${recolouredInNextFrame} of ${recolourRuns} taps; until drawn: ${medianAndWorst(recolour)}`,
      );
      for (let run = 0; run < 3; run++) {
        await page.getByTestId('quiz-main-button').click();
        await page
          .locator('[data-page="StudyAnswerSheetPage"][data-question="1"] [data-option]')
          .first()
          .waitFor();
        await untilQuiet(page);
        const title = await page.getByTestId('question-title').textContent();
        // Two titles stand in the packaged sets with different answers: the question asked is the one
        // whose right answer is among the options shown.
        const options = await page
          .locator('[data-page="StudyAnswerSheetPage"] [data-option]')
          .evaluateAll((shown) => shown.map((option) => option.getAttribute('data-option')));
        const right =
          englishQuestions.find((q) => q.quizTitle === title && options.includes(q.rightAnswer))
            ?.rightAnswer ?? null;
        if (right === null) continue;
        praise.push(
          await timeToPaint(
            page,
            tap(`[data-option="${right.replaceAll('"', '\\"')}"]`),
            `!!document.querySelector('[data-testid="quiz-praise"] svg g')`,
          ),
        );
        await page.goBack();
        await page.locator('[data-page="StudyAnswerSheetPage"]').waitFor({ state: 'detached' });
      }
      if (praise.length > 0) report('right answer to the praise first frame', praise, 100);
      // The next round starts from another tab.
      await page.locator('[data-tab="today"]').click();
      await page.waitForTimeout(300);
    });
  } finally {
    await close();
  }
} finally {
  await app.close();
}

// The countdown's tick in Node, on the real clock; the timer is caught so the loop calls the tick.
installPlatform(
  nodePlatform({ root: join(tmpdir(), 'pentara-bench-study'), packageInfo: settings().packageInfo }),
);
const { NextPieceCountdown } = await import('../src/quiz/next-piece-countdown');
const countdown = new NextPieceCountdown();
const ticks: number[] = [];
const realSetInterval = globalThis.setInterval;
const caught: { tick?: () => void } = {};
globalThis.setInterval = ((fn: () => void) => {
  caught.tick = fn;
  return 0 as unknown as ReturnType<typeof setInterval>;
}) as typeof setInterval;
countdown.start(() => {});
globalThis.setInterval = realSetInterval;
for (let i = 0; i < 1000; i++) {
  const start = performance.now();
  caught.tick?.();
  ticks.push(performance.now() - start);
}
console.log(
  `countdown tick: median ${(median(ticks) * 1000).toFixed(1)} µs, worst ${(Math.max(...ticks) * 1000).toFixed(1)} µs   (target < 1 ms)`,
);
