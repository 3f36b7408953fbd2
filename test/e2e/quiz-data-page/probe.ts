// A page with the product's browser platform and the quiz data, and nothing else, so the benchmark
// times the question load, the challenge picker and the puzzle seed on the real browser adapter.
import { AppGlobals } from '../../../src/core/app-globals';
import { UserDatabase } from '../../../src/core/storage/user-database';
import { readSystemLocale } from '../../../src/l10n/language-state';
import { platform } from '../../../src/platform/platform';
import { QuizController } from '../../../src/quiz/quiz-controller';
import { QuizQuestion } from '../../../src/quiz/quiz-question';
import { installProbePlatform } from '../probe-host';

installProbePlatform();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The long tasks (over 50 ms) the browser saw while `work` ran, by duration. */
async function withLongTasks<T>(work: () => Promise<T>): Promise<{ result: T; longTasks: number[] }> {
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const result = await work();
  // Entries are delivered in a later task.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { result, longTasks };
}

const probe = {
  async prepare() {
    readSystemLocale();
    AppGlobals.prefs = await platform().preferences();
    await UserDatabase.database();
  },

  /** A new controller's whole load (level, then the question files of the page's language). */
  async load(runs: number) {
    const times: number[] = [];
    let longest = 0;
    let counts = '';
    for (let run = 0; run < runs; run++) {
      const { result, longTasks } = await withLongTasks(async () => {
        const started = performance.now();
        const quiz = new QuizController();
        await quiz.questionsLoaded;
        return { ms: performance.now() - started, quiz };
      });
      times.push(result.ms);
      longest = Math.max(longest, ...longTasks);
      counts = `${result.quiz.judgementQuestions.length}/${result.quiz.choiceQuestions.length}/${result.quiz.levelQuestions.length}/${result.quiz.englishQuestions.length}`;
    }
    return { ms: median(times), longestTask: longest, counts };
  },

  /** pickChallengeQuestions over a pool of 3,000 with 500 answered, and the twenty-row seed. */
  async pickAndSeed(runs: number) {
    const quiz = new QuizController();
    await quiz.questionsLoaded;
    const pool = Array.from(
      { length: 3000 },
      (_, i) => new QuizQuestion(1, String(i + 1), 1, ['A', 'B', 'C', 'D'], `b-${i}`, `Question ${i}`, 'A'),
    );
    quiz.judgementQuestions.splice(0, quiz.judgementQuestions.length, ...pool.slice(0, 1500));
    quiz.choiceQuestions.splice(0, quiz.choiceQuestions.length, ...pool.slice(1500));
    await quiz.saveCorrectQuestionId(pool.slice(0, 500).map((q) => q.quizId));
    const picks: number[] = [];
    for (let run = 0; run < runs * 10; run++) {
      const started = performance.now();
      await quiz.pickChallengeQuestions();
      picks.push(performance.now() - started);
    }
    const db = await UserDatabase.database();
    const seeds: number[] = [];
    for (let run = 0; run < runs; run++) {
      await db.execute('DELETE FROM puzzle');
      const started = performance.now();
      await quiz.loadOrSeedPuzzles();
      seeds.push(performance.now() - started);
    }
    const rows = await db.query('SELECT COUNT(*) AS n FROM puzzle');
    return { pick: median(picks), seed: median(seeds), rows: Number(rows[0]?.n) };
  },
};

(window as unknown as { quizProbe: typeof probe }).quizProbe = probe;
document.title = 'ready';
