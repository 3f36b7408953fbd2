import { AdManager } from '../ads/ad-manager';
import { AdPlaceId } from '../ads/ad-place-id';
import { appLogger } from '../core/report/app-logger';
import { logEvent, logSumQuizEvent } from '../core/report/log-event';
import { type Rx, rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';
import { TimerSet } from '../platform/timer-set';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';
import { NextPieceCountdown } from './next-piece-countdown';
import type { PuzzleRecord } from './puzzle-record';
import { QuizController } from './quiz-controller';
import { startDailyChallenge } from './start-daily-challenge';

/** The downloads of the coming pictures wait until the home page has settled. */
export const precacheDelayMs = 5000;

/** The Study tab's body: today's jigsaw, the daily challenge's Start, and the countdown once won. */
export class QuizHomePageState implements ScreenState {
  readonly quiz: QuizController = QuizController.instance;
  readonly wonToday: Rx<boolean> = rx(false);
  /** What the page draws of `quiz.currentPuzzle`, which the challenge changes in place. */
  readonly puzzle: Rx<PuzzleRecord>;
  readonly countdown = new NextPieceCountdown();
  private readonly timers = new TimerSet();
  private stopWatching: (() => void) | null = null;
  private disposed = false;

  constructor() {
    this.quiz.currentPuzzle = this.quiz.placeholderPuzzle();
    this.puzzle = rx(this.quiz.currentPuzzle);
  }

  get secondsCounter(): number {
    return this.countdown.secondsCounter;
  }

  init(): void {
    const quiz = this.quiz;
    quiz
      .loadOrSeedPuzzles()
      .then(() => {
        if (this.disposed) return;
        quiz.currentPuzzle = quiz.selectTodayPuzzle();
        this.redraw();
        this.timers.later(precacheDelayMs, () => {
          quiz
            .precachePuzzleImages()
            .catch((error: unknown) => appLogger.error('quiz: precache failed', error));
        });
      })
      .catch((error: unknown) => appLogger.error('quiz: the puzzles could not be read', error));
    quiz.hasWonPieceToday().then(
      (won) => {
        if (this.disposed) return;
        this.wonToday.value = won;
        this.startNextPieceCountdown();
      },
      (error: unknown) => appLogger.error('quiz: the won day could not be read', error),
    );
    AdManager.instance.bindAdPlaces([
      AdPlaceId.studySuccessNative,
      AdPlaceId.studyNewWrongNative,
      AdPlaceId.studyWrongNative,
      AdPlaceId.studySkip,
      AdPlaceId.studyTryAgain,
    ]);
    this.stopWatching = quiz.homeRefreshCount.listen(() => this.reload());
  }

  dispose(): void {
    this.disposed = true;
    this.cancelNextPieceCountdown();
    this.timers.clear();
    this.stopWatching?.();
  }

  /** After the challenge page closes and at every change of `homeRefreshCount`. */
  reload(): void {
    if (this.disposed) return;
    this.redraw();
    const quiz = this.quiz;
    quiz.hasWonPieceToday().then(
      (won) => {
        if (!won || this.disposed) return;
        this.wonToday.value = true;
        this.startNextPieceCountdown();
      },
      (error: unknown) => appLogger.error('quiz: the won day could not be read', error),
    );
    quiz.hasEverWonPiece().then(
      (ever) => {
        if (ever) logEvent('lumo_quiz_newdone');
      },
      (error: unknown) => appLogger.error('quiz: the first piece could not be read', error),
    );
  }

  startNextPieceCountdown(): void {
    this.countdown.start(() => {
      // A new day: Start comes back, on the puzzle the new day picks.
      this.wonToday.value = false;
      this.quiz.currentPuzzle = this.quiz.selectTodayPuzzle();
      this.redraw();
    });
  }

  cancelNextPieceCountdown(): void {
    this.countdown.cancel();
  }

  onMainButton(): void {
    if (this.wonToday.value) {
      logEvent('lumo_study_start', { textValue: '2' });
      logSumQuizEvent();
      openPage(pageNames.quizLevel);
      return;
    }
    logEvent('lumo_study_start', { textValue: '1' });
    logSumQuizEvent();
    void startDailyChallenge().then(() => this.reload());
  }

  onJigsaw(): void {
    logEvent('lumo_quiz_jigsaw');
    openPage(pageNames.jigsawCollection);
  }

  private redraw(): void {
    const puzzle = this.quiz.currentPuzzle;
    if (this.puzzle.value === puzzle) this.puzzle.refresh();
    else this.puzzle.value = puzzle;
  }
}
