/*
 * Runs one level from its banner to the page that ends it. Once the question files are in, the
 * questions are revealed and the countdown starts; an answer, a timeout or a skip then leads to
 * the next question, a result page or the passed page. The result pages hold no level logic of
 * their own but call back into this state. Delayed steps share one timer set that dispose clears,
 * and the closed flag stops the promise callbacks that clearing timers cannot reach.
 */
import { AdManager } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import { debugConsole } from '../../core/report/debug-console';
import { logEvent } from '../../core/report/log-event';
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import type { AppLifecycleState } from '../../platform/ports';
import { appNavigator } from '../../platform/reactive/navigator';
import { type Rx, rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { TimerSet } from '../../platform/timer-set';
import { maxQuizLevel } from '../quiz-config-keys';
import { QuizController } from '../quiz-controller';
import { QuizInfo, QuizInfoState } from '../quiz-question';
import { refreshStudyBottomAd } from '../study-bottom-ad';
import { AwaitedInterstitials } from './awaited-interstitials';
import { LevelCountdown } from './level-countdown';
import { advanceLevel, isLastLevel, questionsForLevel } from './level-questions';
import {
  type OpenedRoute,
  pushPassedPage,
  pushWrongAnswerPage,
  replaceByFailedPage,
  showTipDialog,
} from './level-routes';
import { QuizLevelFailedDialogState, type RewardedAds } from './quiz-level-failed-dialog-state';
import { QuizLevelPassedDialogState } from './quiz-level-passed-dialog-state';
import { QuizLevelWrongAnswerPageState } from './quiz-level-wrong-answer-page-state';

/** The steps of a level, in milliseconds. */
export const levelTimings = {
  bannerMs: 300,
  crossFadeMs: 1500,
  praiseMs: 2000,
  afterPraiseMs: 1000,
  wrongPageMs: 1500,
  afterSkipMs: 500,
  shakeRunMs: 240,
  shakeRuns: 5,
} as const;

/** The praise animation of each question of a level. */
export const praiseAnimations = ['amen', 'faithful', 'god_be_with_you'] as const;

export interface LevelPageOptions {
  /** Opens a fresh level page above the first route (a passed or skipped level). */
  openNextLevel(): void;
  /** The ad manager's rewarded videos; the real one unless a test gives its own. */
  rewardedAds?: RewardedAds;
}

/** Level mode: the banner, then three questions against a 25-second countdown each. */
export class QuizLevelPageState implements ScreenState {
  readonly quiz = QuizController.instance;
  readonly soundOff: Rx<boolean> = rx(false);
  readonly tipUsed: Rx<boolean> = rx(false);
  /**
   * The entries are changed in place as the player answers, so each change is followed by
   * refresh() to tell the views.
   */
  readonly questions: Rx<QuizInfo[]> = rx<QuizInfo[]>([]);
  readonly questionIndex: Rx<number> = rx(0);
  readonly showQuestions: Rx<boolean> = rx(false);
  /** null while the current question is open; right or wrong while its result plays. */
  readonly answerResult: Rx<boolean | null> = rx<boolean | null>(null);
  readonly praiseVisible: Rx<boolean> = rx(false);
  /** Counts runs of the wrong option's shake; the view restarts its shake on each. */
  readonly shakeCount: Rx<number> = rx(0);
  /** The level this page plays, read when it opened. */
  readonly level: number;
  /**
   * The last level, or one the question list is too short for: nothing is asked. Known once the
   * question files are in; until then only the last level is.
   */
  readonly atMaxLevel: Rx<boolean>;
  /**
   * Running out of time goes straight to the wrong-answer page, with no answer recorded and no
   * shake.
   */
  readonly countdown = new LevelCountdown(() => this.openWrongAnswerPage());
  tipDialogOpen = false;
  /** The result page above this one, while it is open. */
  wrongAnswerPage: QuizLevelWrongAnswerPageState | null = null;
  failedPage: QuizLevelFailedDialogState | null = null;
  passedPage: QuizLevelPassedDialogState | null = null;
  private readonly timers = new TimerSet();
  /**
   * Hears of closing interstitials; of these, only studyMoreInterisitial gives the question its
   * full time back.
   */
  private readonly interstitials = new AwaitedInterstitials((placeId) => {
    if (placeId === AdPlaceId.studyMoreInterisitial) this.countdown.restart();
  });
  private stopLifecycle: (() => void) | null = null;
  /**
   * Remembers, across a pause, that the countdown was running and may go on.
   */
  private pausedWhileRunning = false;
  private closed = false;
  /**
   * Route of the wrong-answer page or of the failed page that replaced it, kept so that
   * closeResultPage can take it off.
   */
  private resultRoute: OpenedRoute | null = null;

  constructor(private readonly options: LevelPageOptions) {
    this.level = this.quiz.level.value;
    this.atMaxLevel = rx(this.level >= maxQuizLevel);
  }

  get current(): QuizInfo | null {
    return this.questions.value[this.questionIndex.value] ?? null;
  }

  get isLastQuestion(): boolean {
    // With three questions this is true at index 2. It is also true for an empty list, since 0 >=
    // -1.
    return this.questionIndex.value >= this.questions.value.length - 1;
  }

  get praiseAnimation(): string {
    return `lottie/${praiseAnimations[this.questionIndex.value] ?? praiseAnimations[0]}.json`;
  }

  init(): void {
    void this.quiz.loadSoundClosed().then((closed) => {
      // The setting may arrive after the page has closed, and is then dropped.
      if (!this.closed) this.soundOff.value = closed;
    });
    AdManager.instance.bindAdPlaces([
      AdPlaceId.studySuccessInterisitial,
      AdPlaceId.studyMoreInterisitial,
      AdPlaceId.studyTipInterisitial,
    ]);
    this.stopLifecycle = platform().lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
    // A page opened before the question files are in waits for them on its banner.
    const built = this.quiz.questionsLoaded.then(() => this.buildQuestions());
    // The questions appear when both the banner time has passed and the files are in, whichever is
    // later. With the files ready at once they show at 300 ms, and the countdown starts after the
    // cross-fade, at 1800 ms.
    this.timers.later(levelTimings.bannerMs, () => {
      void built.then(() => {
        if (this.closed || this.atMaxLevel.value) return;
        this.showQuestions.value = true;
        this.timers.later(levelTimings.crossFadeMs, () => this.countdown.restart());
      });
    });
  }

  private buildQuestions(): void {
    if (this.closed) return;
    // Replaces the constructor's first answer, which could judge by the level number alone.
    this.atMaxLevel.value = isLastLevel(this.quiz, this.level);
    this.questions.value = questionsForLevel(this.quiz, this.level).map((question) => new QuizInfo(question));
  }

  dispose(): void {
    // Set first, so that callbacks set off by the rest of the clean-up, or arriving later, find
    // the page closed.
    this.closed = true;
    this.timers.clear();
    this.countdown.stop();
    this.interstitials.close();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  /** Stops with the app and goes on with it, unless the countdown was not running or a tip is open. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.closed) return;
    if (state !== 'resumed') {
      // Several states can come in a row before the app resumes. The first stops the countdown;
      // later ones find it stopped and must leave the flag set.
      if (this.countdown.running) this.pausedWhileRunning = true;
      this.countdown.stop();
      return;
    }
    // With a tip open nothing resumes here, because closing the tip restarts the countdown anyway.
    const resume = this.pausedWhileRunning && !this.tipDialogOpen;
    this.pausedWhileRunning = false;
    if (resume) this.countdown.resume();
  }

  onAnswer(option: string): void {
    const info = this.current;
    // A non-null answerResult means a result is still playing, so further taps are ignored until
    // it is reset.
    if (this.closed || !info || !this.showQuestions.value || this.answerResult.value !== null) return;
    const right = option === info.question.rightAnswer;
    info.selectedAnswer = option;
    info.state = right ? QuizInfoState.finished : QuizInfoState.fail;
    this.questions.refresh();
    void this.quiz.playAnswerSound(right, this.soundOff.value);
    this.countdown.stop();
    if (right) {
      this.answerResult.value = true;
      this.praiseVisible.value = true;
      this.timers.later(levelTimings.praiseMs, () => this.onPraiseEnded());
      return;
    }
    this.startShake();
    this.answerResult.value = false;
    // The shake ends after 5 × 240 = 1200 ms, so the page opens 300 ms later. The result is
    // cleared only after that, which keeps taps blocked for the whole wait.
    this.timers.later(levelTimings.wrongPageMs, () => {
      this.openWrongAnswerPage();
      this.answerResult.value = null;
    });
  }

  /** The praise has played its 2 s, or could not play at all. */
  onPraiseEnded(): void {
    // Both the timer and a view may report the end; the first call hides the praise, so a second
    // one cannot schedule the next step twice.
    if (this.closed || !this.praiseVisible.value) return;
    this.praiseVisible.value = false;
    this.timers.later(levelTimings.afterPraiseMs, () => {
      this.answerResult.value = null;
      // Must be asked before nextOrFinish moves the index. Going from index 1 to 2 of three
      // questions, a later check would take the third question for the end and leave it without a
      // countdown.
      if (!this.isLastQuestion) this.countdown.restart();
      void this.nextOrFinish();
    });
  }

  /**
   * Moves to the next question with its tip available again, or, after the last one, raises the
   * level and opens the passed page.
   */
  async nextOrFinish(): Promise<void> {
    if (this.closed) return;
    if (!this.isLastQuestion) {
      refreshStudyBottomAd();
      this.questionIndex.value += 1;
      this.tipUsed.value = false;
      return;
    }
    logEvent('lumo_study_success', { textValue: '3' });
    await advanceLevel(this.quiz);
    // The page may have closed while the level was being stored.
    if (this.closed) return;
    const page = new QuizLevelPassedDialogState(() => {
      // Passing level 449 raises the level to 450, which asks nothing, so the player returns to
      // the first route instead.
      if (this.quiz.level.value >= maxQuizLevel) appNavigator.popUntilFirst();
      else this.options.openNextLevel();
    });
    this.passedPage = page;
    pushPassedPage(page);
  }

  async onTip(): Promise<void> {
    if (this.closed || this.tipUsed.value || this.tipDialogOpen || this.answerResult.value !== null) return;
    // Stopped before the interstitial, so that no question time is lost while the ad is up.
    this.countdown.stop();
    await this.interstitials.show(AdPlaceId.studyTipInterisitial, () => {
      // Checked again because the callback can come after the page closed, or a second time while
      // the dialog is open.
      if (this.tipDialogOpen || this.closed) return;
      refreshStudyBottomAd();
      this.openTipDialog();
    });
  }

  onSoundTap(): void {
    debugConsole.print('切换了静音状态');
    this.soundOff.value = !this.soundOff.value;
    void this.quiz.saveSoundClosed(this.soundOff.value);
  }

  private openTipDialog(): void {
    const info = this.current;
    if (!info) return;
    this.tipDialogOpen = true;
    let dialog: OpenedRoute | null = null;
    // The dialog's button and the back key share one callback; this lets it act once.
    let done = false;
    dialog = showTipDialog(appStrings().lumoStudyTips, info.question.rightAnswer, () => {
      if (done) return;
      done = true;
      // Comes before the closed check, so the dialog goes away even if the page under it has been
      // disposed.
      dialog?.close();
      this.tipDialogOpen = false;
      if (this.closed) return;
      this.countdown.restart();
      this.tipUsed.value = true;
    });
  }

  private startShake(): void {
    this.shakeCount.value = 0;
    // Each run schedules the next one, and the chain stops by itself when the count reaches
    // shakeRuns.
    const run = () => {
      this.timers.later(levelTimings.shakeRunMs, () => {
        this.shakeCount.value += 1;
        if (this.shakeCount.value < levelTimings.shakeRuns) run();
      });
    };
    run();
  }

  /**
   * Reached from a timeout as well as from a wrong answer. After a timeout the question still has
   * its unstarted state.
   */
  private openWrongAnswerPage(): void {
    const info = this.current;
    if (this.closed || !info) return;
    logEvent('lumo_quiz_wrongpage', { textValue: '3' });
    const page = new QuizLevelWrongAnswerPageState({
      question: info.question.quizTitle,
      rightAnswer: info.question.rightAnswer,
      isLastQuestion: this.isLastQuestion,
      onSkip: () => this.skipQuestion(),
      onTryAgain: () => this.tryAgain(),
      onGiveUp: () => this.giveUp(),
    });
    this.wrongAnswerPage = page;
    this.resultRoute = pushWrongAnswerPage(page);
  }

  private skipQuestion(): void {
    this.closeResultPage();
    const info = this.current;
    if (this.closed || !info) return;
    // A skipped question is recorded as if it had been answered correctly.
    info.selectedAnswer = info.question.rightAnswer;
    info.state = QuizInfoState.finished;
    this.questions.refresh();
    // The last question gets no countdown, which would otherwise run on under the passed page.
    if (!this.isLastQuestion) this.countdown.restart();
    this.timers.later(levelTimings.afterSkipMs, () => void this.nextOrFinish());
  }

  /**
   * Serves both the wrong-answer page and the failed page: it closes whichever is open and puts
   * the question back to unanswered with its full time.
   */
  private tryAgain(): void {
    this.closeResultPage();
    const info = this.current;
    if (this.closed || !info) return;
    info.selectedAnswer = '';
    info.state = QuizInfoState.noStart;
    this.questions.refresh();
    this.countdown.restart();
  }

  private giveUp(): void {
    if (this.closed) return;
    logEvent('lumo_quiz_fail');
    const page = new QuizLevelFailedDialogState(
      {
        onTryAgain: () => this.tryAgain(),
        onSkipLevel: () => void this.skipLevel(),
      },
      this.options.rewardedAds,
    );
    this.wrongAnswerPage = null;
    this.failedPage = page;
    // The route exists only after the replacement, so it is handed over afterwards. The failed
    // page needs it to close itself on a skip, and resultRoute needs it for a retry.
    page.page = replaceByFailedPage(page);
    this.resultRoute = page.page;
  }

  private async skipLevel(): Promise<void> {
    // Raised first, because a level page reads its level when it is constructed; opened earlier,
    // it would play the same level again.
    await advanceLevel(this.quiz);
    this.options.openNextLevel();
  }

  private closeResultPage(): void {
    // Does nothing if the route is already gone or covered, since close() pops only the top route.
    this.resultRoute?.close();
    this.resultRoute = null;
    this.wrongAnswerPage = null;
    this.failedPage = null;
  }
}
