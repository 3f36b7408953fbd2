import { afterEach, describe, expect, it } from 'vitest';
import { type QuizRig, quizRig } from '../../test/support/quiz-rig';
import { collectedDateText, JigsawCollectionPageState } from './jigsaw-collection-page-state';
import { puzzleTable } from './puzzle-table';

let rig: QuizRig;
afterEach(async () => {
  await rig?.dispose();
});

async function openCollection(): Promise<JigsawCollectionPageState> {
  const page = new JigsawCollectionPageState();
  page.init();
  await rig.until(() => page.loaded.value);
  return page;
}

const dates = (page: JigsawCollectionPageState) => (page.front ? collectedDateText(page.front) : null);

describe('the jigsaw collection', () => {
  it('is empty with nothing collected', async () => {
    rig = await quizRig();
    const page = await openCollection();
    expect(page.puzzles.value).toEqual([]);
    expect(dates(page)).toBeNull();
  });

  it('shows the completion day of the card in front, without wrapping at either end', async () => {
    rig = await quizRig();
    const [first, second] = rig.quiz.puzzles;
    if (!first || !second) throw new Error('no puzzles seeded');
    const day = (d: number) => new Date(2026, 2, d, 20, 0).getTime();
    await puzzleTable.save(first.with({ fragment: 4, is_get: true, completion_time: day(3) }));
    await puzzleTable.save(second.with({ fragment: 4, is_get: true, completion_time: day(21) }));
    const page = await openCollection();
    expect(dates(page)).toBe('2026.03.03\n-COLLECTED-');
    page.showCard(-1);
    expect(page.index.value).toBe(0);
    page.showCard(1);
    expect(dates(page)).toBe('2026.03.21\n-COLLECTED-');
    page.showCard(2);
    expect(page.index.value).toBe(1);
  });
});
