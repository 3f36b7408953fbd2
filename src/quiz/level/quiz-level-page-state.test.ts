/*
 * Checks which questions belong to a level, and plays level pages through their banner, countdown,
 * answers, result pages and closing. A rig supplies the quiz, the recorded events and the ads, and
 * the tests move the clock forward by hand. They then read the page's state and the name of the
 * top route. Most expected times come from levelTimings, while the 25 seconds of the countdown are
 * written out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeLevelRig, type LevelRig, levelRig, openLevelPage } from '../../../test/support/level-rig';
import { AdManager } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import { UserDatabase } from '../../core/storage/user-database';
import { appNavigator } from '../../platform/reactive/navigator';
import { QuizInfoState } from '../quiz-question';
import { secondsLeft } from './level-countdown';
import { advanceLevel, questionsForLevel } from './level-questions';
import { levelRouteNames } from './level-routes';
import { levelTimings, type QuizLevelPageState } from './quiz-level-page-state';

let rig: LevelRig;

afterEach(closeLevelRig);

/**
 * The async form lets promise callbacks run between timers; the page's steps mix both, so a
 * synchronous advance would leave some of them undone.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const topName = () => appNavigator.top?.name;

/** A level page pushed over a home route, its countdown started. */
async function openLevel(level = 1, count = 30): Promise<QuizLevelPageState> {
  rig = await levelRig(level, count);
  return openLevelPage(rig);
}

describe('level questions', () => {
  // A level takes three questions starting at index 3 × (level − 1), so level 449 starts at 1344.
  // Level 450 is empty even though 1350 questions would reach it, and level 4 of 10 is empty
  // because only q9 is left, which does not make a full set.
  it.each([
    [1, 30, ['q0', 'q1', 'q2']],
    [2, 30, ['q3', 'q4', 'q5']],
    [449, 1350, ['q1344', 'q1345', 'q1346']],
    [450, 1350, []],
    [4, 10, []],
  ])('level %i of %i questions', async (level, count, ids) => {
    rig = await levelRig(level, count);
    expect(questionsForLevel(rig.quiz, level).map((q) => q.quizId)).toEqual(ids);
  });

  // The second call starts at the ceiling and must leave 450 as it is.
  it('raises the level to 450 and stores it, and no further', async () => {
    rig = await levelRig(449);
    await advanceLevel(rig.quiz);
    expect(rig.quiz.level.value).toBe(450);
    expect(await UserDatabase.getConfig('quizLevelKey')).toBe('450');
    await advanceLevel(rig.quiz);
    expect(rig.quiz.level.value).toBe(450);
  });

  // The stored value is lost here, but the value in memory must still go from 3 to 4, or the
  // player would repeat the level.
  it('keeps the raised level for the run when the write is refused', async () => {
    rig = await levelRig(3);
    vi.spyOn(UserDatabase, 'setConfig').mockRejectedValue(new Error('disk full'));
    await advanceLevel(rig.quiz);
    expect(rig.quiz.level.value).toBe(4);
  });
});

describe('level page', () => {
  // The two rows reach the same state by different routes: 450 is the highest level, while level 4
  // would need questions 9 to 11 of a list that ends at 9.
  it.each([
    [450, 1350],
    [4, 10],
  ])('at level %i of %i questions stays on the banner with no countdown', async (level, count) => {
    const page = await openLevel(level, count);
    expect(page.atMaxLevel.value).toBe(true);
    expect(page.showQuestions.value).toBe(false);
    expect(page.countdown.running).toBe(false);
    page.dispose();
  });

  it('opened before the question files are in, waits on its banner and then asks', async () => {
    rig = await levelRig(2);
    let loaded = () => {};
    // Empties the controller's own array in place and keeps the questions, to be put back when the
    // files "arrive".
    const questions = rig.quiz.levelQuestions.splice(0);
    // Swaps in a promise that the test resolves itself, so the page can be held on its banner.
    Object.defineProperty(rig.quiz, 'questionsLoaded', {
      value: new Promise<void>((resolve) => {
        loaded = resolve;
      }),
    });
    const page = await openLevelPage(rig);
    // The list is empty at this point, yet the level must not count as the last one before the
    // files are in.
    expect(page.atMaxLevel.value).toBe(false);
    expect(page.showQuestions.value).toBe(false);
    rig.quiz.levelQuestions.push(...questions);
    loaded();
    await tick(levelTimings.crossFadeMs);
    expect(page.showQuestions.value).toBe(true);
    expect(page.current?.question.quizId).toBe('q3');
    page.dispose();
  });

  it('counts down 25 s, green above 10 s left, and opens the wrong-answer page on timeout', async () => {
    const page = await openLevel();
    expect(page.showQuestions.value).toBe(true);
    expect(secondsLeft(page.countdown.value)).toBe(25);
    // The steps add up to the full countdown: 14 s leaves 11, one more leaves 10, and the last ten
    // reach the timeout at 25 s.
    await tick(14_000);
    expect(secondsLeft(page.countdown.value)).toBe(11);
    await tick(1000);
    expect(secondsLeft(page.countdown.value)).toBe(10);
    await tick(10_000);
    expect(topName()).toBe(levelRouteNames.wrongAnswer);
    // A timeout records no answer, so the question is still unstarted under the wrong-answer page.
    expect(page.current?.state).toBe(QuizInfoState.noStart);
    expect(rig.events).toContain('lumo_quiz_wrongpage 3');
    await page.wrongAnswerPage?.onTryAgain();
    expect(topName()).toBe('QuizLevelPage');
    expect(page.countdown.running).toBe(true);
    expect(secondsLeft(page.countdown.value)).toBe(25);
    page.dispose();
  });

  it('praises a right answer for 2 s, then moves on 1 s later with a fresh countdown', async () => {
    const page = await openLevel();
    await tick(5000);
    page.onAnswer('right');
    // A second tap while the result plays must change nothing; the state below stays finished.
    page.onAnswer('wrong');
    expect(page.current?.state).toBe(QuizInfoState.finished);
    expect(page.praiseVisible.value).toBe(true);
    expect(page.countdown.running).toBe(false);
    await tick(levelTimings.praiseMs);
    expect(page.praiseVisible.value).toBe(false);
    // The index moves only after the further pause, so the answered question is still current once
    // the praise has gone.
    expect(page.questionIndex.value).toBe(0);
    await tick(levelTimings.afterPraiseMs);
    expect(page.questionIndex.value).toBe(1);
    expect(page.answerResult.value).toBeNull();
    expect(page.countdown.running).toBe(true);
    expect(secondsLeft(page.countdown.value)).toBe(25);
    page.dispose();
  });

  it('passes the level after three right answers, with no countdown under the passed page', async () => {
    const page = await openLevel(2);
    for (let i = 0; i < 3; i++) {
      page.onAnswer('right');
      await tick(levelTimings.praiseMs + levelTimings.afterPraiseMs);
    }
    // Storing the raised level is awaited before the passed page opens, so the route may appear a
    // little after the last tick.
    await vi.waitFor(() => expect(topName()).toBe(levelRouteNames.passed));
    expect(page.countdown.running).toBe(false);
    expect(rig.quiz.level.value).toBe(3);
    // The 3 is the fixed text value of the event, not the level reached, although both are 3 here.
    expect(rig.events).toContain('lumo_study_success 3');
    page.passedPage?.onNextTap();
    await tick(0);
    expect(rig.nextLevels).toBe(1);
    expect(rig.interstitials).toEqual([AdPlaceId.studyMoreInterisitial]);
    page.dispose();
  });

  it('shakes a wrong option five times and opens the wrong-answer page 1500 ms after the tap', async () => {
    const page = await openLevel();
    page.onAnswer('wrong');
    page.onAnswer('right');
    expect(page.current?.state).toBe(QuizInfoState.fail);
    expect(page.current?.selectedAnswer).toBe('wrong');
    // Five runs of 240 ms end at 1200 ms, so the page must still be on top; the remaining 300 ms
    // bring the wrong-answer page.
    await tick(levelTimings.shakeRunMs * 5);
    expect(page.shakeCount.value).toBe(5);
    expect(topName()).toBe('QuizLevelPage');
    await tick(levelTimings.wrongPageMs - levelTimings.shakeRunMs * 5);
    expect(topName()).toBe(levelRouteNames.wrongAnswer);
    expect(page.shakeCount.value).toBe(5);
    page.dispose();
  });

  it('passes the level 500 ms after the last question is skipped', async () => {
    const page = await openLevel();
    // Two right answers lead to the third question, the one whose skip ends the level.
    for (let i = 0; i < 2; i++) {
      page.onAnswer('right');
      await tick(levelTimings.praiseMs + levelTimings.afterPraiseMs);
    }
    page.onAnswer('wrong');
    await tick(levelTimings.wrongPageMs);
    expect(page.wrongAnswerPage?.args.isLastQuestion).toBe(true);
    await page.wrongAnswerPage?.onSkip();
    expect(page.current?.state).toBe(QuizInfoState.finished);
    // With no question to follow, the skip must not start the countdown again.
    expect(page.countdown.running).toBe(false);
    await tick(levelTimings.afterSkipMs);
    await vi.waitFor(() => expect(topName()).toBe(levelRouteNames.passed));
    expect(page.countdown.running).toBe(false);
    page.dispose();
  });

  it.each([false, true])('opens the tip once (interstitial %s) and gives a fresh 25 s', async (withAd) => {
    const page = await openLevel();
    rig.interstitialShown(withAd);
    await tick(6000);
    await page.onTip();
    if (withAd) {
      expect(topName()).toBe('QuizLevelPage');
      // Without an ad the tip opens at once; with one it waits for the close. The close is
      // reported twice to prove that a repeat opens no second dialog.
      rig.closeInterstitial(AdPlaceId.studyTipInterisitial);
      rig.closeInterstitial(AdPlaceId.studyTipInterisitial);
    }
    expect(topName()).toBe(levelRouteNames.tip);
    expect(appNavigator.routes.filter((r) => r.name === levelRouteNames.tip)).toHaveLength(1);
    expect(page.tipDialogOpen).toBe(true);
    expect(page.countdown.running).toBe(false);
    // The back key goes through the same callback as the dialog's button, so it also marks the tip
    // used and restarts the countdown.
    appNavigator.handleBack();
    expect(topName()).toBe('QuizLevelPage');
    expect(page.tipUsed.value).toBe(true);
    expect(secondsLeft(page.countdown.value)).toBe(25);
    expect(page.countdown.running).toBe(true);
    page.onAnswer('right');
    await tick(levelTimings.praiseMs + levelTimings.afterPraiseMs);
    // The tip is counted per question, so the next one offers it again.
    expect(page.tipUsed.value).toBe(false);
    page.dispose();
  });

  it('restarts the countdown when an interstitial of 1302 closes, and for no other', async () => {
    const page = await openLevel();
    await tick(8000);
    rig.closeInterstitial(AdPlaceId.studySkip);
    // After 8 s there are 17 left, and closing an unrelated interstitial must leave them alone.
    expect(secondsLeft(page.countdown.value)).toBe(17);
    rig.closeInterstitial(AdPlaceId.studyMoreInterisitial);
    expect(secondsLeft(page.countdown.value)).toBe(25);
    page.dispose();
  });

  // Brings the page into the situation to be paused; the boolean beside it says whether the
  // countdown should be running after the app resumes.
  type Setup = (page: QuizLevelPageState) => Promise<void> | void;
  it.each<[string, Setup, boolean]>([
    ['running', () => {}, true],
    ['during a praise', (page) => page.onAnswer('right'), false],
    [
      'under a result page',
      async (page) => {
        page.onAnswer('wrong');
        await tick(levelTimings.wrongPageMs);
      },
      false,
    ],
    [
      'with the tip open',
      async (page) => {
        await page.onTip();
      },
      false,
    ],
  ])('paused while %s: resumes %s', async (_, setup, resumes) => {
    const page = await openLevel();
    await tick(3000);
    await setup(page);
    const before = page.countdown.elapsedMs.value;
    rig.device.platform.lifecycle.set('paused');
    await tick(500);
    rig.device.platform.lifecycle.set('resumed');
    expect(page.countdown.running).toBe(resumes);
    if (resumes) {
      // The 500 ms spent paused must not count as elapsed time.
      expect(page.countdown.elapsedMs.value).toBe(before);
      await tick(1000);
      expect(page.countdown.elapsedMs.value).toBeGreaterThan(before);
    }
    page.dispose();
  });

  it('leaves no timer or listener behind after ten levels played in a row', async () => {
    // Sixty questions make twenty full levels, so none of the ten played here runs into the end of
    // the list.
    rig = await levelRig(1, 60);
    // Taken before the first page opens, as the count to return to.
    const listeners = AdManager.instance.interstitialListeners.count;
    // The ad manager's own timers run throughout; the pages must add none that outlive them.
    const timersBefore = vi.getTimerCount();
    const timers: number[] = [];
    for (let level = 1; level <= 10; level++) {
      const page = await openLevelPage(rig);
      for (let i = 0; i < 3; i++) {
        page.onAnswer('right');
        await tick(levelTimings.praiseMs + levelTimings.afterPraiseMs);
      }
      await vi.waitFor(() => expect(page.passedPage).not.toBeNull());
      // The test calls the passed page's init and dispose itself, so that whatever they register
      // is part of the count.
      page.passedPage?.init();
      page.passedPage?.dispose();
      page.dispose();
      appNavigator.popUntilFirst();
      // The pages' way out is the navigator's to time.
      await tick(1000);
      timers.push(vi.getTimerCount());
    }
    expect(rig.quiz.level.value).toBe(11);
    expect(AdManager.instance.interstitialListeners.count).toBe(listeners);
    expect(timers).toEqual(Array(10).fill(timersBefore));
  });

  it('runs no step after it closes', async () => {
    const page = await openLevel();
    // Leaves the shake and the opening of the wrong-answer page pending, so closing has timers to
    // cancel.
    page.onAnswer('wrong');
    page.dispose();
    await tick(30_000);
    expect(topName()).toBe('QuizLevelPage');
    // A pause and resume after closing must not bring the countdown back either.
    rig.device.platform.lifecycle.set('paused');
    rig.device.platform.lifecycle.set('resumed');
    expect(page.countdown.running).toBe(false);
  });
});
