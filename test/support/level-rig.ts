import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { AdManager } from '../../src/ads/ad-manager';
import { AnalyticsService } from '../../src/core/report/analytics-service';
import { appNavigator } from '../../src/platform/reactive/navigator';
import type { RewardedAds } from '../../src/quiz/level/quiz-level-failed-dialog-state';
import { levelTimings, QuizLevelPageState } from '../../src/quiz/level/quiz-level-page-state';
import { QuizController } from '../../src/quiz/quiz-controller';
import { QuizQuestion } from '../../src/quiz/quiz-question';
import { closeTestDevice, type TestDevice, testDevice } from './test-device';

/** Level questions "q0", "q1" … whose right answer is "right"; the list is `count` long. */
export function levelQuestionList(count: number): QuizQuestion[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new QuizQuestion(1, String(i), null, ['right', 'wrong', 'other'], `q${i}`, `Question ${i}`, 'right'),
  );
}

export interface LevelRig {
  device: TestDevice;
  quiz: QuizController;
  /** Events as "name" or "name value", in the order sent. */
  events: string[];
  /** Interstitials the ad manager was asked to show. */
  interstitials: number[];
  /** Makes the ad manager show (true) or not show (false) every interstitial asked for. */
  interstitialShown(shown: boolean): void;
  /** The ad manager reports the interstitial of a placement closed. */
  closeInterstitial(placeId: number): void;
  /** How often a level page of `openLevelPage` opened the next level. */
  nextLevels: number;
}

/** A level page pushed over a home route, as the page table opens it, with its questions up. */
export async function openLevelPage(rig: LevelRig, rewardedAds?: RewardedAds): Promise<QuizLevelPageState> {
  appNavigator.setRoot(() => null, 'HomePage');
  const page = new QuizLevelPageState({ openNextLevel: () => rig.nextLevels++, rewardedAds });
  void appNavigator.push(() => null, { name: 'QuizLevelPage' });
  page.init();
  await vi.advanceTimersByTimeAsync(levelTimings.bannerMs + levelTimings.crossFadeMs);
  return page;
}

/** A device whose quiz holds `count` level questions at `level`, on fake timers. */
export async function levelRig(level = 1, count = 30): Promise<LevelRig> {
  const assetsDir = await mkdtemp(join(tmpdir(), 'pentara-level-assets-'));
  const device = await testDevice({ assetsDir });
  const quiz = QuizController.instance;
  await quiz.questionsLoaded;
  quiz.levelQuestions.splice(0, quiz.levelQuestions.length, ...levelQuestionList(count));
  quiz.level.value = level;
  const events: string[] = [];
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, _flag, parameter) => {
    events.push(
      parameter === null ? name : `${name} ${parameter.slice(parameter.indexOf('_', name.length) + 1)}`,
    );
  });
  const interstitials: number[] = [];
  let shown = false;
  const ads = AdManager.instance;
  vi.spyOn(ads, 'showInterstitial').mockImplementation(async (placeId) => {
    interstitials.push(placeId);
    return shown;
  });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  return {
    nextLevels: 0,
    device,
    quiz,
    events,
    interstitials,
    interstitialShown: (value) => {
      shown = value;
    },
    closeInterstitial: (placeId) => {
      ads.tellInterstitialListeners((listener) => listener.onInterstitialAdClosed(String(placeId)));
    },
  };
}

export async function closeLevelRig(): Promise<void> {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await closeTestDevice();
}
