import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { seeded } from '../assets/svg-kit';
import { fixedSources } from '../bible/bible-db-builder';
import { levelOrder } from './level-order';
import { localisedQuestions } from './localised-questions';
import { questionFaults } from './question-checks';
import type { QuestionDraft } from './question-draft';
import { type QuizBible, type QuizLanguage, quizLanguages, readBible } from './quiz-bibles';
import { applyReview, type ReviewDecisions } from './review-decisions';
import { readSourceQuestions } from './source-questions';
import {
  attractDrafts,
  readAttractStatements,
  readJson,
  readStoryQuestions,
  storyDrafts,
} from './written-questions';

/**
 * Builds the five question files of assets/ from data/quiz/ and the Bibles of data/bible/, with a
 * fixed seed, so a rerun gives the same bytes:
 *   npx tsx tools/quiz/build-quiz-files.ts [--check]
 * --check writes nothing and fails when a committed file differs from what the sources give.
 * What the checks dropped, and why, goes to .tmp/quiz-build.log.
 */
const root = resolve(import.meta.dirname, '../..');
const dataDir = join(root, 'data');
const quizDir = join(dataDir, 'quiz');
const assetsDir = join(root, 'assets');
const checkOnly = process.argv.includes('--check');

export const minimumOriginQuestions = 1350;
const languageSeeds: Record<QuizLanguage, number> = { en: 0x51a1, es: 0x51a2, pt: 0x51a3, ko: 0x51a4 };

/** A file as the app reads it: one record a line, the seven keys in order, "isChallenge" only where set. */
export function questionFileText(drafts: readonly QuestionDraft[], challenge: boolean): string {
  const records = drafts.map((d, index) =>
    JSON.stringify({
      difficulty: d.difficulty,
      id: String(index + 1),
      ...(challenge ? { isChallenge: 1 } : {}),
      quizAnswer: d.quizAnswer,
      quizId: d.quizId,
      quizTitle: d.quizTitle,
      rightAnswer: d.rightAnswer,
    }),
  );
  return `[\n${records.join(',\n')}\n]\n`;
}

const log: string[] = [];
const mended = await fixedSources(join(dataDir, 'bible'));
const bibles = new Map<QuizLanguage, QuizBible>(
  quizLanguages.map((l) => [l, readBible(dataDir, l, mended.get(l)?.verses ?? [])]),
);
const english = bibles.get('en') as QuizBible;
const source = readSourceQuestions(quizDir);
const review = readJson<ReviewDecisions>(quizDir, 'review.json');
const stories = readStoryQuestions(quizDir);
const faults: string[] = [];
const outputs = new Map<string, string>();

for (const language of quizLanguages) {
  const bible = bibles.get(language) as QuizBible;
  const random = seeded(languageSeeds[language]);
  const { drafts, dropped } = localisedQuestions(source, language, bible, english, languageSeeds[language]);
  const story = storyDrafts(stories, language, bible, english, random);
  faults.push(...story.faults);
  const reviewed = applyReview([...drafts, ...story.drafts], review);
  for (const d of dropped) log.push(`${d.quizId} dropped: ${d.why}`);
  for (const d of reviewed.dropped) log.push(`${d} dropped in review`);
  faults.push(...reviewed.stale);
  const kept = reviewed.drafts;
  faults.push(...questionFaults(kept, bible));
  const ordered = levelOrder(
    kept.filter((d) => d.kind !== 'story'),
    kept.filter((d) => d.kind === 'story'),
    random,
  );
  if (ordered.length < minimumOriginQuestions)
    faults.push(`${language}: ${ordered.length} questions, fewer than ${minimumOriginQuestions}`);
  outputs.set(`lumo_quiz_${language}_origin.json`, questionFileText(ordered, false));
  const kinds = new Map<string, number>();
  for (const d of ordered) kinds.set(d.kind, (kinds.get(d.kind) ?? 0) + 1);
  console.log(
    `${language}: ${ordered.length} questions (${[...kinds].map(([k, n]) => `${k} ${n}`).join(', ')}); ${dropped.length} dropped by the checks, ${reviewed.dropped.length} in review, ${reviewed.mended} mended`,
  );
}

const attract = attractDrafts(readAttractStatements(quizDir), english);
faults.push(...attract.faults, ...questionFaults(attract.drafts, english, 2));
const attractReviewed = applyReview(attract.drafts, review);
faults.push(...attractReviewed.stale);
outputs.set('lumo_quiz_attract.json', questionFileText(attractReviewed.drafts, true));
const trueCount = attractReviewed.drafts.filter((d) => d.rightAnswer === 'True').length;
console.log(`attract: ${attractReviewed.drafts.length} statements, ${trueCount} true`);

mkdirSync(join(root, '.tmp'), { recursive: true });
writeFileSync(join(root, '.tmp/quiz-build.log'), `${log.join('\n')}\n`);
if (faults.length > 0) {
  console.error(faults.join('\n'));
  throw new Error(`${faults.length} faults in the question files`);
}
const stale: string[] = [];
for (const [name, text] of outputs) {
  const path = join(assetsDir, name);
  let current = '';
  try {
    current = readFileSync(path, 'utf8');
  } catch {}
  if (current === text) continue;
  if (checkOnly) stale.push(name);
  else writeFileSync(path, text);
}
if (stale.length > 0)
  throw new Error(`Out of date: ${stale.join(', ')}; run npx tsx tools/quiz/build-quiz-files.ts`);
console.log(checkOnly ? 'the question files are up to date' : 'the question files are written');
