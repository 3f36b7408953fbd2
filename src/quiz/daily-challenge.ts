import { appLogger } from '../core/report/app-logger';
import { logEvent, logSumQuizEvent } from '../core/report/log-event';
import { UserDatabase } from '../core/storage/user-database';
import { FaithPointsController, faithPointAwards } from '../journal/faith-points-controller';
import { platform } from '../platform/platform';
import { appNavigator } from '../platform/reactive/navigator';
import { registry } from '../platform/reactive/registry';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';
import type { PuzzleRecord } from './puzzle-record';
import { answerCountKey } from './quiz-config-keys';
import { QuizController } from './quiz-controller';
import { StudyAnswerCompletePageType } from './study-result-type';
import { studyRoutes } from './study-routes';

/** What the end of a challenge needs of its answer sheet. */
export interface ChallengeSheet {
  newChallenge(): void;
}

/** "lumo_study_jigsaw_get" by the challenges finished since the last piece; codes, not sizes. */
export function jigsawGetCode(count: number): string | null {
  if (count <= 0) return null;
  if (count === 1) return '1';
  if (count <= 3) return '4';
  if (count === 4) return '2';
  return '3';
}

/** "lumo_study_jigsaw_num" by the puzzles collected, this one included. */
export function jigsawNumCode(collected: number): string | null {
  if (collected <= 0) return null;
  if (collected === 1) return '1';
  if (collected <= 3) return '5';
  if (collected <= 5) return '2';
  return '3';
}

function logStartAgain(): void {
  logEvent('lumo_study_start', { textValue: '2' });
  logSumQuizEvent();
}

/** Play more after a challenge that won nothing: a new challenge on the same answer sheet. */
function playMoreOnSheet(sheet: ChallengeSheet): () => void {
  return () => {
    appNavigator.popUntil((route) => route.name === pageNames.studyAnswerSheet);
    logStartAgain();
    sheet.newChallenge();
  };
}

/** Play more after a won piece: level mode straight above the home page. */
function playMoreLevels(): void {
  logStartAgain();
  appNavigator.popUntilFirst();
  openPage(pageNames.quizLevel);
  logStartAgain();
}

/** The third question is done: a lost challenge offers another, a won one awards its piece. */
export async function finishChallenge(sheet: ChallengeSheet): Promise<void> {
  const quiz = QuizController.instance;
  // A day with a piece counts no challenge; nor does one when every puzzle is whole, which stores nothing.
  if (!(await quiz.hasWonPieceToday()) && !quiz.currentPuzzle.is_get) await quiz.incrementChallengeCount();
  const correct = quiz.countCorrectAnswers();
  if (correct < 3) {
    studyRoutes.current.showFailedDialog({
      onClose: () => appNavigator.pop(),
      onTryAgain: () => {
        logStartAgain();
        sheet.newChallenge();
      },
    });
    return;
  }
  await awardPiece(sheet);
}

/** The piece of a won challenge: at most one a day, and none past a collected puzzle. */
export async function awardPiece(sheet: ChallengeSheet): Promise<void> {
  const quiz = QuizController.instance;
  const correctCount = quiz.countCorrectAnswers();
  const open = studyRoutes.current;
  const puzzle = quiz.currentPuzzle;
  // With every puzzle collected today's is the last, already whole: a fifth piece has nowhere to go.
  if ((await quiz.hasWonPieceToday()) || puzzle.is_get) {
    open.openCompletePage({
      type: StudyAnswerCompletePageType.notGetFragment,
      correctCount,
      onContinue: playMoreOnSheet(sheet),
    });
    return;
  }
  const code = jigsawGetCode(await quiz.loadChallengeCount());
  if (code !== null) logEvent('lumo_study_jigsaw_get', { textValue: code });
  UserDatabase.deleteConfig(answerCountKey).catch((error: unknown) =>
    appLogger.error(`quiz: "${answerCountKey}" could not be removed`, error),
  );
  const fourth = puzzle.fragment === 3;
  const won = puzzle.with({
    fragment: puzzle.fragment + 1,
    ...(fourth ? { is_get: true, completion_time: platform().clock.now() } : {}),
  });
  replacePuzzle(quiz, won);
  if (fourth) {
    // Added to the stored total once it is read, never to the -1 of a total not read yet.
    faithPoints()
      .addPoints(faithPointAwards.puzzle)
      .catch((error: unknown) => appLogger.error('quiz: the puzzle points could not be added', error));
  }
  quiz.markPieceWonToday();
  await quiz.savePuzzle(won);
  if (won.is_get) {
    logEvent('lumo_study_success', { textValue: '2' });
    const collected = await quiz.loadCollectedPuzzles().catch((error: unknown) => {
      appLogger.error('quiz: the collected puzzles could not be read', error);
      return [];
    });
    const num = jigsawNumCode(collected.length);
    if (num !== null) logEvent('lumo_study_jigsaw_num', { textValue: num });
    open.openCompletePage({ type: StudyAnswerCompletePageType.getPuzzle, onContinue: playMoreLevels });
    return;
  }
  logEvent('lumo_study_success', { textValue: '1' });
  open.openCompletePage({
    type: StudyAnswerCompletePageType.getFragment,
    correctCount,
    onContinue: playMoreLevels,
  });
}

function faithPoints(): FaithPointsController {
  return registry.isRegistered(FaithPointsController)
    ? registry.find(FaithPointsController)
    : registry.put(FaithPointsController, new FaithPointsController());
}

/** The won piece shows on the returning home page and in the puzzle the next day picks. */
function replacePuzzle(quiz: QuizController, puzzle: PuzzleRecord): void {
  quiz.currentPuzzle = puzzle;
  const index = quiz.puzzles.findIndex((p) => p.local_id === puzzle.local_id);
  if (index >= 0) quiz.puzzles[index] = puzzle;
}
