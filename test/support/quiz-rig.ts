import { setTimeout as realDelay } from 'node:timers/promises';
import { vi } from 'vitest';
import { AdManager, type InterstitialAdListener } from '../../src/ads/ad-manager';
import { AnalyticsService } from '../../src/core/report/analytics-service';
import { UserDatabase } from '../../src/core/storage/user-database';
import { FaithPointsController } from '../../src/journal/faith-points-controller';
import { appNavigator } from '../../src/platform/reactive/navigator';
import { registry } from '../../src/platform/reactive/registry';
import { QuizController } from '../../src/quiz/quiz-controller';
import { QuizQuestion } from '../../src/quiz/quiz-question';
import {
  type StudyAnswerCompleteArgs,
  StudyAnswerCompletePageType,
  type StudyAnswerFailArgs,
  StudyAnswerFailPageType,
  type StudyChallengeFailedArgs,
} from '../../src/quiz/study-result-type';
import { studyRoutes } from '../../src/quiz/study-routes';
import { pageNames } from '../../src/ui/pages/page-names';
import { closeTestDevice, type TestDevice, testDevice } from './test-device';

/** Three questions whose right answer is "A". */
export const rigQuestions = ['q1', 'q2', 'q3'].map(
  (id) => new QuizQuestion(1, id, 1, ['A', 'B', 'C'], `quiz-${id}`, `Question ${id}`, 'A'),
);

export interface QuizRig {
  device: TestDevice;
  quiz: QuizController;
  points: FaithPointsController;
  /** Events, interstitials, pages and dialogs, in the order they happened. */
  steps: string[];
  /** Whether the next interstitial asked for is shown (it then closes when the test says). */
  interstitialShows: { value: boolean };
  failPages: StudyAnswerFailArgs[];
  completePages: StudyAnswerCompleteArgs[];
  failedDialogs: StudyChallengeFailedArgs[];
  /** Closes the tip dialog the page opened last. */
  closeTip(): void;
  /** Sends the close of an interstitial to every listening page. */
  closeInterstitial(placeId: number): void;
  routeNames(): (string | undefined)[];
  config(key: string): Promise<string | null>;
  /** Lets the database and the promises run; fake time does not move. */
  settle(): Promise<void>;
  /** Lets them run until `done` holds (at most ten seconds of real time, for a loaded machine). */
  until(done: () => boolean): Promise<void>;
  dispose(): Promise<void>;
}

/** A quiz on a fresh device with fake timers, the challenge's pages recorded instead of drawn. */
export async function quizRig(at = new Date(2026, 4, 10, 9, 0, 0)): Promise<QuizRig> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(at);
  const device = await testDevice();
  const quiz = QuizController.instance;
  registry.put(QuizController, quiz);
  const points = registry.put(FaithPointsController, new FaithPointsController());
  await points.load();
  vi.spyOn(quiz, 'pickChallengeQuestions').mockImplementation(async () => [...rigQuestions]);
  vi.spyOn(quiz, 'playAnswerSound').mockImplementation(async (right, closed) => {
    if (!closed) steps.push(`sound ${right ? 'right' : 'wrong'}`);
  });
  await quiz.loadOrSeedPuzzles();
  quiz.currentPuzzle = quiz.selectTodayPuzzle();
  appNavigator.reset();
  appNavigator.setRoot(() => null, 'HomePage');
  void appNavigator.push(() => null, { name: pageNames.studyAnswerSheet });
  const steps: string[] = [];
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, _flag, parameter) => {
    steps.push(`event ${parameter ?? name}`);
  });
  const ads = AdManager.instance;
  const interstitialShows = { value: false };
  vi.spyOn(ads, 'showInterstitial').mockImplementation(async (placeId) => {
    steps.push(`interstitial ${placeId}`);
    return interstitialShows.value;
  });
  const listeners: InterstitialAdListener[] = [];
  vi.spyOn(ads, 'addInterstitialListener').mockImplementation((l) => {
    if (!listeners.includes(l)) listeners.push(l);
  });
  vi.spyOn(ads, 'removeInterstitialListener').mockImplementation((l) => {
    const i = listeners.indexOf(l);
    if (i >= 0) listeners.splice(i, 1);
  });
  const failPages: StudyAnswerFailArgs[] = [];
  const completePages: StudyAnswerCompleteArgs[] = [];
  const failedDialogs: StudyChallengeFailedArgs[] = [];
  let tipClose: (() => void) | null = null;
  studyRoutes.provide({
    openFailPage: (args) => {
      failPages.push(args);
      steps.push(`open ${StudyAnswerFailPageType[args.type]}`);
      void appNavigator.push(() => null, { name: 'StudyAnswerFailPage' });
    },
    openCompletePage: (args) => {
      completePages.push(args);
      steps.push(`open ${StudyAnswerCompletePageType[args.type]}`);
      void appNavigator.push(() => null, { name: 'StudyAnswerCompletePage' });
    },
    showFailedDialog: (args) => {
      failedDialogs.push(args);
      steps.push('open failed dialog');
    },
    showTip: (answer) => {
      steps.push(`tip ${answer}`);
      return new Promise<void>((resolve) => {
        tipClose = resolve;
      });
    },
  });
  const settle = async () => {
    for (let i = 0; i < 20; i++) await realDelay(1);
  };
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 2000 && !done(); i++) await realDelay(5);
    await settle();
  };
  return {
    until,
    device,
    quiz,
    points,
    steps,
    interstitialShows,
    failPages,
    completePages,
    failedDialogs,
    closeTip: () => tipClose?.(),
    closeInterstitial: (placeId) => {
      for (const l of [...listeners]) l.onInterstitialAdClosed(String(placeId));
    },
    routeNames: () => appNavigator.routes.map((route) => route.name),
    config: (key) => UserDatabase.getConfig(key),
    settle,
    async dispose() {
      await settle();
      vi.useRealTimers();
      vi.restoreAllMocks();
      await closeTestDevice();
    },
  };
}
