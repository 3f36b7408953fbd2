import { afterEach, describe, expect, it, vi } from 'vitest';
import { type QuizRig, quizRig } from '../../test/support/quiz-rig';
import { UserDatabase } from '../core/storage/user-database';
import { correctQuestionsKey, gotFragmentDayKey } from './quiz-config-keys';
import { SelectButtonState } from './quiz-question';
import {
  optionLook,
  StudyAnswerSheetPageState,
  shakeOffset,
  skipNextDelayMs,
  wrongPageDelayMs,
} from './study-answer-sheet-page-state';
import { StudyAnswerFailPageType } from './study-result-type';

let rig: QuizRig;
afterEach(async () => {
  await rig?.dispose();
});

async function openSheet(): Promise<StudyAnswerSheetPageState> {
  const sheet = new StudyAnswerSheetPageState();
  sheet.init();
  await rig.settle();
  return sheet;
}

/** A right answer and the end of its praise. */
async function answerRight(sheet: StudyAnswerSheetPageState): Promise<string> {
  sheet.answerSelected('A');
  const played = sheet.praise;
  await rig.settle();
  sheet.onPraiseEnded();
  await rig.settle();
  return played;
}

const bars = (sheet: StudyAnswerSheetPageState) => sheet.quiz.countCorrectAnswers();
const wonBefore = () => UserDatabase.setConfig('2020-01-01', gotFragmentDayKey);

describe('the daily challenge', () => {
  it('plays amen, faithful and god_be_with_you for three right answers and records each id', async () => {
    rig = await quizRig();
    const sheet = await openSheet();
    const played: string[] = [];
    const filled: number[] = [];
    for (let i = 0; i < 3; i++) {
      played.push(await answerRight(sheet));
      filled.push(bars(sheet));
    }
    expect(played).toEqual([
      'assets/lottie/amen.json',
      'assets/lottie/faithful.json',
      'assets/lottie/god_be_with_you.json',
    ]);
    expect(filled).toEqual([1, 2, 3]);
    expect(await rig.config(correctQuestionsKey)).toBe('quiz-q1,quiz-q2,quiz-q3');
    await rig.until(() => rig.completePages.length > 0);
    expect(rig.completePages).toHaveLength(1);
  });

  it('ignores taps during the praise and on an answered question', async () => {
    rig = await quizRig();
    const sheet = await openSheet();
    sheet.answerSelected('A');
    sheet.answerSelected('B');
    expect(sheet.current?.selectedAnswer).toBe('A');
    expect(sheet.streak).toBe(1);
    await rig.settle();
    sheet.onPraiseEnded();
    sheet.onPraiseEnded();
    // One end, one step on: still the second question.
    expect(sheet.challengeIndex.value).toBe(1);
  });

  it('after wrong, Try again and right plays amen again and records the id', async () => {
    rig = await quizRig();
    await wonBefore();
    const sheet = await openSheet();
    await answerRight(sheet);
    sheet.answerSelected('B');
    const info = sheet.current;
    expect(info && ['A', 'B', 'C'].map((o) => optionLook(info, o))).toEqual([
      SelectButtonState.sucees,
      SelectButtonState.fail,
      SelectButtonState.normal,
    ]);
    await vi.advanceTimersByTimeAsync(wrongPageDelayMs);
    await rig.settle();
    expect(rig.failPages.map((p) => p.type)).toEqual([StudyAnswerFailPageType.oneQuestionFail]);
    expect(rig.failPages[0]).toMatchObject({
      question: 'Question q2',
      rightAnswer: 'A',
      isLastQuestion: false,
    });
    rig.failPages[0]?.onTryAgain?.();
    expect(rig.routeNames()).toEqual(['HomePage', 'StudyAnswerSheetPage']);
    expect(info && optionLook(info, 'B')).toBe(SelectButtonState.normal);
    expect(await answerRight(sheet)).toBe('assets/lottie/amen.json');
    expect(await rig.config(correctQuestionsKey)).toBe('quiz-q1,quiz-q2');
    expect(rig.steps).toContain('event lumo_quiz_wrongpage_2');
  });

  it("frees a newcomer's question without sound, praise or record", async () => {
    rig = await quizRig();
    const sheet = await openSheet();
    sheet.answerSelected('C');
    await vi.advanceTimersByTimeAsync(wrongPageDelayMs);
    await rig.settle();
    expect(rig.failPages.map((p) => p.type)).toEqual([StudyAnswerFailPageType.oneQuestionFailForNewUser]);
    const before = rig.steps.length;
    rig.failPages[0]?.onFreeChance?.();
    await rig.settle();
    expect(rig.steps.slice(before).filter((s) => s.startsWith('sound'))).toEqual([]);
    expect(sheet.showLottie.value).toBe(false);
    expect(sheet.challengeIndex.value).toBe(1);
    expect(await rig.config(correctQuestionsKey)).toBeNull();
    expect(rig.steps).toContain('event lumo_quiz_wrongpage_1');
  });

  it('ends 500 ms after Skip on the third question, with three right', async () => {
    rig = await quizRig();
    await wonBefore();
    const sheet = await openSheet();
    await answerRight(sheet);
    await answerRight(sheet);
    sheet.answerSelected('B');
    await vi.advanceTimersByTimeAsync(wrongPageDelayMs);
    await rig.settle();
    expect(rig.failPages[0]?.isLastQuestion).toBe(true);
    rig.failPages[0]?.onSkip?.();
    expect(sheet.current?.selectedAnswer).toBe('A');
    await vi.advanceTimersByTimeAsync(skipNextDelayMs - 1);
    await rig.settle();
    expect(rig.completePages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await rig.until(() => rig.completePages.length > 0);
    expect(rig.completePages.map((p) => p.correctCount)).toEqual([3]);
  });

  it('opens no wrong-answer page once the sheet has closed within 1.1 s', async () => {
    rig = await quizRig();
    const sheet = await openSheet();
    sheet.answerSelected('B');
    await vi.advanceTimersByTimeAsync(500);
    sheet.onBack();
    sheet.dispose();
    await vi.advanceTimersByTimeAsync(wrongPageDelayMs);
    await rig.settle();
    expect(rig.failPages).toEqual([]);
    expect(rig.steps).toContain('event lumo_study_fail_1');
    expect(rig.routeNames()).toEqual(['HomePage']);
  });

  it.each([
    { shown: false, name: 'without an interstitial' },
    { shown: true, name: 'after the interstitial of 1306 closes' },
  ])('opens the tip once $name and hides the button until the next question', async ({ shown }) => {
    rig = await quizRig();
    await wonBefore();
    rig.interstitialShows.value = shown;
    const sheet = await openSheet();
    sheet.onTip();
    await rig.settle();
    if (shown) {
      expect(rig.steps.filter((s) => s.startsWith('tip'))).toEqual([]);
      rig.closeInterstitial(1301);
      rig.closeInterstitial(1306);
      rig.closeInterstitial(1306);
    }
    expect(rig.steps.filter((s) => s.startsWith('tip'))).toEqual(['tip A']);
    rig.closeTip();
    await rig.settle();
    expect(sheet.tipUsed.value).toBe(true);
    sheet.answerSelected('B');
    await vi.advanceTimersByTimeAsync(wrongPageDelayMs);
    await rig.settle();
    rig.failPages[0]?.onTryAgain?.();
    expect(sheet.tipUsed.value).toBe(true);
    await answerRight(sheet);
    expect(sheet.tipUsed.value).toBe(false);
  });

  it('fails with fewer than three right, and Try again starts over on the same page', async () => {
    rig = await quizRig();
    await wonBefore();
    const sheet = await openSheet();
    await answerRight(sheet);
    await answerRight(sheet);
    // The third ends unanswered: the challenge counts two right.
    sheet.nextOrFinish();
    await rig.until(() => rig.failedDialogs.length > 0);
    expect(await rig.config('studyAnswerCount')).toBe('1');
    expect(rig.completePages).toEqual([]);
    rig.failedDialogs[0]?.onTryAgain();
    await rig.settle();
    expect([sheet.challengeIndex.value, sheet.streak, bars(sheet)]).toEqual([0, 0, 0]);
    expect(rig.steps.slice(-2)).toEqual(['event lumo_study_start_2', 'event lumo_sum_quiz']);
    expect(rig.routeNames()).toEqual(['HomePage', 'StudyAnswerSheetPage']);
    // Close leaves the sheet for the quiz home.
    sheet.nextOrFinish();
    sheet.nextOrFinish();
    sheet.nextOrFinish();
    await rig.until(() => rig.failedDialogs.length > 1);
    rig.failedDialogs[1]?.onClose();
    expect(rig.routeNames()).toEqual(['HomePage']);
  });

  it('refreshes the strip before each next question, and not after Skip on the last', async () => {
    rig = await quizRig();
    await wonBefore();
    const { AdManager } = await import('../ads/ad-manager');
    const asked = vi.spyOn(AdManager.instance, 'isNativeAdReady').mockImplementation(async () => {
      rig.steps.push('strip refresh');
      return false;
    });
    const sheet = await openSheet();
    await answerRight(sheet);
    await answerRight(sheet);
    expect(asked).toHaveBeenCalledTimes(2);
    sheet.answerSelected('B');
    await vi.advanceTimersByTimeAsync(wrongPageDelayMs);
    await rig.until(() => rig.failPages.length > 0);
    const { StudyAnswerFailPageState } = await import('./study-answer-fail-page-state');
    const page = new StudyAnswerFailPageState(rig.failPages[0] ?? { type: 0 });
    page.onSkip();
    await vi.advanceTimersByTimeAsync(skipNextDelayMs);
    await rig.until(() => rig.completePages.length > 0);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('swings the wrong option from 0 to -10, to +10 and back', () => {
    expect([0, 0.25, 0.5, 0.75, 1].map(shakeOffset)).toEqual([-0, -10, 0, 10, 0]);
  });
});
