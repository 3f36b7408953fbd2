import { afterEach, describe, expect, it, vi } from 'vitest';
import { type QuizRig, quizRig } from '../../test/support/quiz-rig';
import { AdManager } from '../ads/ad-manager';
import { appNavigator } from '../platform/reactive/navigator';
import { providePages } from '../ui/pages/page-routes';
import { quizPageOpeners } from './quiz-pages';
import { StudyAnswerCompletePageState } from './study-answer-complete-page-state';
import { StudyAnswerFailPageState } from './study-answer-fail-page-state';
import { nativeAdCheckDelayMs } from './study-native-ad-slot';
import { StudyAnswerCompletePageType, StudyAnswerFailPageType } from './study-result-type';

let rig: QuizRig;
afterEach(async () => {
  await rig?.dispose();
});

function completePage(type: StudyAnswerCompletePageType) {
  const page = new StudyAnswerCompletePageState({
    type,
    correctCount: 3,
    onContinue: () => rig.steps.push('continue'),
  });
  page.init();
  void appNavigator.push(() => null, { name: 'StudyAnswerCompletePage' });
  return page;
}

describe('the complete page', () => {
  it.each([
    { shown: false, type: StudyAnswerCompletePageType.getFragment, place: 1301 },
    { shown: true, type: StudyAnswerCompletePageType.getFragment, place: 1301 },
    { shown: true, type: StudyAnswerCompletePageType.notGetFragment, place: 1302 },
  ])(
    'play more with an interstitial shown: $shown ($place) continues once',
    async ({ shown, type, place }) => {
      rig = await quizRig();
      rig.interstitialShows.value = shown;
      const refreshes = vi.spyOn(AdManager.instance, 'isNativeAdReady');
      const page = completePage(type);
      const count = rig.quiz.homeRefreshCount.value;
      page.onPlayMore();
      await rig.settle();
      expect(rig.quiz.homeRefreshCount.value).toBe(count + 1);
      expect(refreshes).toHaveBeenCalled();
      expect(rig.steps).toEqual([
        'event lumo_quiz_succes_click_3',
        `interstitial ${place}`,
        ...(shown ? [] : ['continue']),
      ]);
      rig.closeInterstitial(1306);
      rig.closeInterstitial(1301);
      rig.closeInterstitial(1302);
      expect(rig.steps.filter((s) => s === 'continue')).toEqual(['continue']);
    },
  );

  it('Close and the back key start their interstitial and go back to the home page', async () => {
    rig = await quizRig();
    const page = completePage(StudyAnswerCompletePageType.notGetFragment);
    expect(page.showsCheckJigsaw).toBe(false);
    page.onClose();
    await rig.settle();
    expect(rig.steps).toEqual(['event lumo_quiz_succes_click_1', 'interstitial 1302']);
    expect(rig.routeNames()).toEqual(['HomePage']);
  });

  it('Check jigsaw starts 1301, raises the home count and opens the collection above the home page', {
    timeout: 20_000,
  }, async () => {
    rig = await quizRig();
    const page = completePage(StudyAnswerCompletePageType.getFragment);
    providePages(quizPageOpeners);
    // The pages' chunk, loaded ahead so the opening is timed on its own.
    await import('./views/quiz-page-views');
    const count = rig.quiz.homeRefreshCount.value;
    page.onCheckJigsaw();
    await rig.until(() => rig.routeNames().includes('JigsawCollectionPage'));
    expect(rig.steps).toEqual(['event lumo_quiz_succes_click_2', 'interstitial 1301']);
    expect(rig.quiz.homeRefreshCount.value).toBe(count + 1);
    expect(rig.routeNames()).toEqual(['HomePage', 'JigsawCollectionPage']);
  });

  it('never redraws a closed page with a late native-ad answer', async () => {
    rig = await quizRig();
    vi.spyOn(AdManager.instance, 'isNativeAdReady').mockResolvedValue(true);
    const page = completePage(StudyAnswerCompletePageType.getFragment);
    page.dispose();
    await vi.advanceTimersByTimeAsync(nativeAdCheckDelayMs);
    await rig.settle();
    expect(page.nativeAd.adReady.value).toBe(false);
    const open = completePage(StudyAnswerCompletePageType.getFragment);
    await vi.advanceTimersByTimeAsync(nativeAdCheckDelayMs);
    await rig.settle();
    expect(open.nativeAd.adReady.value).toBe(true);
  });
});

describe('the wrong-answer page', () => {
  const actions = (steps: string[]) => ({
    onSkip: () => steps.push('skip'),
    onTryAgain: () => steps.push('try again'),
    onFreeChance: () => steps.push('free'),
  });

  it.each([
    {
      type: StudyAnswerFailPageType.oneQuestionFailForNewUser,
      act: (p: StudyAnswerFailPageState) => p.onQuit(),
      steps: ['event lumo_quiz_wrongpage_click_1', 'event lumo_quiz_quite_1'],
    },
    {
      type: StudyAnswerFailPageType.oneQuestionFail,
      act: (p: StudyAnswerFailPageState) => p.onQuit(),
      steps: ['event lumo_quiz_wrongpage_click_1', 'event lumo_quiz_quite_3'],
    },
    {
      type: StudyAnswerFailPageType.oneQuestionFailForNewUser,
      act: (p: StudyAnswerFailPageState) => p.onFreeChance(),
      steps: ['event lumo_quiz_wrongpage_click_2', 'free'],
    },
    {
      type: StudyAnswerFailPageType.oneQuestionFail,
      act: (p: StudyAnswerFailPageState) => p.onSkip(),
      steps: ['event lumo_quiz_wrongpage_click_3', 'event lumo_quiz_skip_1', 'interstitial 1309', 'skip'],
    },
    {
      type: StudyAnswerFailPageType.oneQuestionFail,
      act: (p: StudyAnswerFailPageState) => p.onTryAgain(),
      steps: [
        'event lumo_quiz_wrongpage_click_4',
        'interstitial 1310',
        'try again',
        'event lumo_quiz_retry_1',
      ],
    },
  ])('$steps.0 runs its steps in order', async ({ type, act, steps }) => {
    rig = await quizRig();
    const page = new StudyAnswerFailPageState({ type, ...actions(rig.steps) });
    act(page);
    await rig.settle();
    expect(rig.steps).toEqual(steps);
  });

  it.each([
    [StudyAnswerFailPageType.oneQuestionFailForNewUser, 1307],
    [StudyAnswerFailPageType.oneQuestionFail, 1308],
  ])('kind %i asks for its native ad on placement %i', async (type, place) => {
    rig = await quizRig();
    expect(new StudyAnswerFailPageState({ type }).nativeAd.placeId).toBe(place);
  });
});
