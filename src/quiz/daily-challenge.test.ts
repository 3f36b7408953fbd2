import { afterEach, describe, expect, it } from 'vitest';
import { type QuizRig, quizRig, rigQuestions } from '../../test/support/quiz-rig';
import { UserDatabase } from '../core/storage/user-database';
import { awardPiece, finishChallenge, jigsawNumCode } from './daily-challenge';
import { puzzleTable } from './puzzle-table';
import { answerCountKey, gotFragmentDayKey } from './quiz-config-keys';
import { todayDateText } from './quiz-dates';
import { QuizInfo, QuizInfoState } from './quiz-question';
import { StudyAnswerCompletePageType } from './study-result-type';

let rig: QuizRig;
afterEach(async () => {
  await rig?.dispose();
});

const sheet = { newChallenge: () => rig.steps.push('new challenge') };

function wonChallenge(): void {
  rig.quiz.challenge = rigQuestions.map((q) =>
    Object.assign(new QuizInfo(q), { state: QuizInfoState.finished }),
  );
}

async function finish(): Promise<void> {
  wonChallenge();
  await finishChallenge(sheet);
  await rig.settle();
}

const kinds = () => rig.completePages.map((p) => StudyAnswerCompletePageType[p.type]);

describe('awarding the piece of a won challenge', () => {
  it.each([
    [0, '1'],
    [1, '4'],
    [2, '4'],
    [3, '2'],
    [4, '3'],
    [9, '3'],
  ])('with %i challenges before this one logs jigsaw_get %s and removes the count', async (before, code) => {
    rig = await quizRig();
    if (before > 0) await UserDatabase.setConfig(String(before), answerCountKey);
    await finish();
    expect(rig.steps.filter((s) => s.includes('jigsaw_get'))).toEqual([
      `event lumo_study_jigsaw_get_${code}`,
    ]);
    expect(await rig.config(answerCountKey)).toBeNull();
    expect(await rig.config(gotFragmentDayKey)).toBe(todayDateText());
    expect(kinds()).toEqual(['getFragment']);
    expect((await puzzleTable.loadAll())[rig.quiz.currentPuzzle.local_id]?.fragment).toBe(1);
  });

  it('logs no jigsaw_get when no count was stored (awarded without a finish)', async () => {
    rig = await quizRig();
    wonChallenge();
    await awardPiece(sheet);
    expect(rig.steps.filter((s) => s.includes('jigsaw_get'))).toEqual([]);
  });

  it('completes the puzzle with the fourth piece: stored whole, exactly 100 points once', async () => {
    rig = await quizRig();
    const before = rig.points.total.value;
    const third = rig.quiz.currentPuzzle.with({ fragment: 3 });
    await puzzleTable.save(third);
    rig.quiz.currentPuzzle = third;
    await finish();
    await rig.until(() => rig.points.total.value !== before);
    const row = (await puzzleTable.loadAll()).find((p) => p.local_id === third.local_id);
    expect(row).toMatchObject({ fragment: 4, is_get: true, completion_time: Date.now() });
    expect(rig.points.total.value).toBe(before + 100);
    expect(rig.steps).toContain('event lumo_study_success_2');
    expect(rig.steps).toContain('event lumo_study_jigsaw_num_1');
    expect(kinds()).toEqual(['getPuzzle']);
  });

  it.each([
    ['a piece already won today', async () => UserDatabase.setConfig(todayDateText(), gotFragmentDayKey)],
    [
      'every puzzle collected',
      async () => {
        rig.quiz.currentPuzzle = rig.quiz.currentPuzzle.with({
          fragment: 4,
          is_get: true,
          completion_time: 1,
        });
        await puzzleTable.save(rig.quiz.currentPuzzle);
      },
    ],
  ])('with %s awards nothing and stores nothing', async (_case, arrange) => {
    rig = await quizRig();
    await arrange();
    await UserDatabase.setConfig('2', answerCountKey);
    const rows = JSON.stringify(await puzzleTable.loadAll());
    const day = await rig.config(gotFragmentDayKey);
    const points = rig.points.total.value;
    await finish();
    expect(kinds()).toEqual(['notGetFragment']);
    expect(rig.completePages[0]?.correctCount).toBe(3);
    expect(JSON.stringify(await puzzleTable.loadAll())).toBe(rows);
    expect(await rig.config(gotFragmentDayKey)).toBe(day);
    expect(rig.points.total.value).toBe(points);
    expect(rig.steps.filter((s) => s.includes('jigsaw') || s.includes('success'))).toEqual([]);
    expect(await rig.config(answerCountKey)).toBe('2');
    // Play more: a new challenge on the same sheet.
    rig.completePages[0]?.onContinue();
    expect(rig.steps.slice(-3)).toEqual(['event lumo_study_start_2', 'event lumo_sum_quiz', 'new challenge']);
  });

  it('names the collected count by its codes', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 20].map(jigsawNumCode)).toEqual([null, '1', '5', '5', '2', '2', '3', '3']);
  });
});
