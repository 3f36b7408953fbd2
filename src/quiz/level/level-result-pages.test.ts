import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeLevelRig, type LevelRig, levelRig, openLevelPage } from '../../../test/support/level-rig';
import { AdManager, type RewardedAdListener } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import { registerAppAdListeners } from '../../ads/callbacks/app-ad-listeners';
import { AppGlobals } from '../../core/app-globals';
import { appNavigator } from '../../platform/reactive/navigator';
import { loadingDialogName } from '../../ui/views/loading-dialog';
import { QuizInfoState } from '../quiz-question';
import { levelRouteNames } from './level-routes';
import type { RewardedAds } from './quiz-level-failed-dialog-state';
import { levelTimings, type QuizLevelPageState } from './quiz-level-page-state';

let rig: LevelRig;

afterEach(closeLevelRig);

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const topName = () => appNavigator.top?.name;
const names = () => appNavigator.routes.map((route) => route.name);

/** An ad manager whose rewarded video answers as the test says. */
class FakeRewardedAds implements RewardedAds {
  rewardedListener: RewardedAdListener | null = null;
  requests = 0;
  shows = 0;
  constructor(public hasEntry = true) {}
  findAdUnitEntry(placeId: number): boolean {
    return this.hasEntry && placeId === AdPlaceId.studyRewardvideo;
  }
  async loadAndShowRewarded(): Promise<void> {
    this.requests++;
  }
  async showRewarded(): Promise<void> {
    this.shows++;
  }
}

/**
 * The level page with its first question answered wrong: the wrong-answer page is up. `ads` null:
 * the real ad manager over the development host's test ads.
 */
async function wrongAnswer(
  ads: RewardedAds | null = new FakeRewardedAds(),
  questionIndex = 0,
): Promise<QuizLevelPageState> {
  rig = await levelRig(5);
  const page = await openLevelPage(rig, ads ?? undefined);
  for (let i = 0; i < questionIndex; i++) {
    page.onAnswer('right');
    await tick(levelTimings.praiseMs + levelTimings.afterPraiseMs);
  }
  page.onAnswer('wrong');
  await tick(levelTimings.wrongPageMs);
  expect(topName()).toBe(levelRouteNames.wrongAnswer);
  return page;
}

/** Counts the bottom strip's refreshes (each asks whether a native ad is ready). */
function countRefreshes(): { count: number } {
  const seen = { count: 0 };
  vi.spyOn(AdManager.instance, 'isNativeAdReady').mockImplementation(async () => {
    seen.count++;
    return false;
  });
  return seen;
}

describe('wrong-answer page', () => {
  it.each([
    ['Skip question', false, 'skip'],
    ['Skip question', true, 'skip'],
    ['Try again', false, 'again'],
    ['Try again', true, 'again'],
  ] as const)('%s with an interstitial %s', async (_, withAd, button) => {
    const page = await wrongAnswer();
    const wrongPage = page.wrongAnswerPage;
    rig.interstitialShown(withAd);
    const refreshes = countRefreshes();
    await (button === 'skip' ? wrongPage?.onSkip() : wrongPage?.onTryAgain());
    const event = button === 'skip' ? 'lumo_quiz_skip 2' : 'lumo_quiz_retry 2';
    expect(rig.events.slice(-2)).toEqual([
      `lumo_quiz_wrongpage_click ${button === 'skip' ? '3' : '4'}`,
      event,
    ]);
    expect(refreshes.count).toBe(1);
    const placeId = button === 'skip' ? AdPlaceId.studySkip : AdPlaceId.studyTryAgain;
    if (withAd) {
      expect(topName()).toBe(levelRouteNames.wrongAnswer);
      rig.closeInterstitial(AdPlaceId.studyTipInterisitial);
      expect(topName()).toBe(levelRouteNames.wrongAnswer);
      rig.closeInterstitial(placeId);
    }
    expect(topName()).toBe('QuizLevelPage');
    expect(page.current?.state).toBe(button === 'skip' ? QuizInfoState.finished : QuizInfoState.noStart);
    expect(page.countdown.running).toBe(true);
    page.dispose();
  });

  it('does not refresh the strip when the last question is skipped', async () => {
    const page = await wrongAnswer(new FakeRewardedAds(), 2);
    const refreshes = countRefreshes();
    await page.wrongAnswerPage?.onSkip();
    expect(refreshes.count).toBe(0);
    page.dispose();
  });

  it.each(['close button', 'back key'])('gives up by its %s: the failed page in its place', async (way) => {
    const page = await wrongAnswer();
    if (way === 'back key') appNavigator.handleBack();
    else page.wrongAnswerPage?.onClose();
    expect(names()).toEqual(['HomePage', 'QuizLevelPage', levelRouteNames.failed]);
    expect(rig.events.slice(-2)).toEqual(['lumo_quiz_wrongpage_click 1', 'lumo_quiz_fail']);
    page.dispose();
  });
});

describe('failed page', () => {
  async function failed(ads: FakeRewardedAds): Promise<QuizLevelPageState> {
    const page = await wrongAnswer(ads);
    page.wrongAnswerPage?.onClose();
    return page;
  }

  it('goes back to the first route by its back key', async () => {
    const page = await failed(new FakeRewardedAds());
    appNavigator.handleBack();
    expect(names()).toEqual(['HomePage']);
    expect(rig.events.at(-1)).toBe('lumo_quiz_fail_click 1');
    page.dispose();
  });

  it('answers the question again after its Try again', async () => {
    const page = await failed(new FakeRewardedAds());
    page.failedPage?.onTryAgain();
    await tick(0);
    expect(names()).toEqual(['HomePage', 'QuizLevelPage']);
    expect(page.current?.state).toBe(QuizInfoState.noStart);
    expect(page.countdown.running).toBe(true);
    page.dispose();
  });

  type Outcome = (ads: FakeRewardedAds) => void;
  const answer = (ads: FakeRewardedAds) => ads.rewardedListener as RewardedAdListener;
  it.each<[string, boolean, boolean, Outcome, number, string[], string]>([
    ['offline', false, true, () => {}, 0, [], 'QuizLevelPage'],
    ['without a 1311 entry', true, false, () => {}, 1, [], 'QuizLevelPage'],
    [
      'rewarded, then closed',
      true,
      true,
      (ads) => {
        answer(ads).onRewardedAdReady();
        answer(ads).onReward();
        answer(ads).onRewardedAdClosed();
      },
      1,
      ['lumo_reward_start 2', 'lumo_reward_success 2'],
      'QuizLevelPage',
    ],
    [
      'closed early',
      true,
      true,
      (ads) => {
        answer(ads).onRewardedAdReady();
        answer(ads).onRewardedAdClosed();
      },
      0,
      ['lumo_reward_start 2', 'lumo_reward_fail 2'],
      'QuizLevelPage',
    ],
    [
      'unavailable',
      true,
      true,
      (ads) => answer(ads).onRewardedAdUnavailable(),
      0,
      ['lumo_reward_start 2', 'lumo_reward_fail 2'],
      levelRouteNames.loadFailed,
    ],
  ])('Skip This Level %s', async (_, online, hasEntry, outcome, skips, rewardEvents, top) => {
    const ads = new FakeRewardedAds(hasEntry);
    const page = await failed(ads);
    const failedPage = page.failedPage;
    if (!online) AppGlobals.networkType = 'none';
    const shownSnack = vi.spyOn(appNavigator, 'showSnackBar');
    failedPage?.onSkipLevel();
    failedPage?.onSkipLevel();
    expect(shownSnack).toHaveBeenCalledTimes(online ? 0 : 1);
    const requested = online && hasEntry;
    expect(ads.requests).toBe(requested ? 1 : 0);
    if (requested) {
      expect(topName()).toBe(loadingDialogName);
      failedPage?.skipLevelWithRewardedAd();
      expect(ads.requests).toBe(1);
      expect(appNavigator.routes.filter((r) => r.name === loadingDialogName)).toHaveLength(1);
    }
    outcome(ads);
    await vi.waitFor(() => expect(rig.nextLevels).toBe(skips));
    expect(rig.quiz.level.value).toBe(5 + skips);
    expect(topName()).toBe(top);
    expect(rig.events.filter((e) => e.startsWith('lumo_reward'))).toEqual(rewardEvents);
    expect(rig.events).toContain('lumo_quiz_level_video');
    page.dispose();
  });

  it("skips the level with the development host's rewarded test ad watched to its reward", async () => {
    const page = await wrongAnswer(null);
    const manager = AdManager.instance;
    registerAppAdListeners();
    manager.loadSavedAdUnits();
    rig.device.host.ads.setDelay('rewarded', 1000);
    page.wrongAnswerPage?.onClose();
    page.failedPage?.onSkipLevel();
    expect(topName()).toBe(loadingDialogName);
    await tick(1500);
    expect(rig.device.host.calls('ZylRewardWrap.show')).toHaveLength(1);
    await tick(5000);
    rig.device.host.ads.closeShowing();
    await tick(0);
    await vi.waitFor(() => expect(rig.nextLevels).toBe(1));
    expect(rig.quiz.level.value).toBe(6);
    expect(topName()).toBe('QuizLevelPage');
    expect(rig.events.filter((e) => e.startsWith('lumo_reward'))).toEqual([
      'lumo_reward_start 2',
      'lumo_reward_success 2',
    ]);
    page.dispose();
  });

  it('asks again with a new loading dialog on Retry', async () => {
    const ads = new FakeRewardedAds();
    const page = await failed(ads);
    const failedPage = page.failedPage;
    failedPage?.onSkipLevel();
    answer(ads).onRewardedAdUnavailable();
    expect(topName()).toBe(levelRouteNames.loadFailed);
    failedPage?.loadFailedChoice?.retry();
    expect(ads.requests).toBe(2);
    expect(topName()).toBe(loadingDialogName);
    expect(rig.events.filter((e) => e === 'lumo_reward_start 2')).toHaveLength(2);
    page.dispose();
  });
});

describe('passed page', () => {
  async function passed(level: number): Promise<QuizLevelPageState> {
    rig = await levelRig(level, 1350);
    const page = await openLevelPage(rig);
    for (let i = 0; i < 3; i++) {
      page.onAnswer('right');
      await tick(levelTimings.praiseMs + levelTimings.afterPraiseMs);
    }
    await vi.waitFor(() => expect(topName()).toBe(levelRouteNames.passed));
    page.passedPage?.init();
    return page;
  }

  it.each([
    [7, 1, ['HomePage', 'QuizLevelPage', levelRouteNames.passed]],
    [449, 0, ['HomePage']],
  ])('after level %i leads on behind 1302', async (level, next, routes) => {
    const page = await passed(level);
    expect(page.passedPage?.atMaxLevel).toBe(level === 449);
    rig.interstitialShown(true);
    page.passedPage?.onNextTap();
    page.passedPage?.onNextTap();
    await tick(0);
    expect(rig.interstitials).toEqual([AdPlaceId.studyMoreInterisitial]);
    expect(rig.events.at(-1)).toBe('lumo_quiz_level_next');
    expect(rig.nextLevels).toBe(0);
    rig.closeInterstitial(AdPlaceId.studyMoreInterisitial);
    expect(rig.nextLevels).toBe(next);
    expect(names()).toEqual(routes);
    page.dispose();
  });

  it.each([
    ['back button', 'lumo_quiz_quite 7'],
    ['back key', 'lumo_study_success 3'],
  ])('goes back to the first route by its %s', async (way, lastEvent) => {
    const page = await passed(3);
    if (way === 'back key') appNavigator.handleBack();
    else page.passedPage?.onBackButton();
    expect(names()).toEqual(['HomePage']);
    expect(rig.events.at(-1)).toBe(lastEvent);
    page.dispose();
  });
});
