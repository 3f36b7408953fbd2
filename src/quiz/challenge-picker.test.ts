/*
 * Checks pickChallenge on generated pools whose ids run from q-1 to the pool's size. The random
 * source is seeded, so a failure comes back on the next run, and it is created outside the 200-run
 * loops, so its draws carry on from one run to the next.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../test/support/today-test-device';
import { pickChallenge } from './challenge-picker';
import { QuizQuestion } from './quiz-question';

/**
 * Two calls with the same number give separate objects with equal quizIds, which the duplicate
 * cases below rely on.
 */
const question = (n: number) =>
  new QuizQuestion(1, String(n), null, ['a', 'b', 'c', 'd'], `q-${n}`, `Question ${n}`, 'a');
const pool = (count: number) => Array.from({ length: count }, (_, index) => question(index + 1));
const ids = (picked: readonly QuizQuestion[]) => picked.map((q) => q.quizId);
/**
 * The kept numbers are the ones left unanswered: 50 with [4, 17, 33] gives a set of 47 ids, and an
 * empty list marks the whole pool as answered.
 */
const answeredAllBut = (count: number, keep: number[]) =>
  new Set(
    pool(count)
      .map((q) => q.quizId)
      .filter((id) => !keep.map((n) => `q-${n}`).includes(id)),
  );

describe('challenge picker', () => {
  it.each([
    { name: 'a large pool', size: 1500, answered: new Set<string>(), eligible: null as string[] | null },
    {
      name: 'exactly three eligible',
      size: 50,
      answered: answeredAllBut(50, [4, 17, 33]),
      eligible: ['q-4', 'q-17', 'q-33'],
    },
  ])('$name: three distinct questions, none of them answered before', ({ size, answered, eligible }) => {
    const random = seededRandom(3);
    for (let run = 0; run < 200; run++) {
      const picked = ids(pickChallenge([pool(size)], answered, random));
      expect(new Set(picked).size).toBe(3);
      for (const id of picked) expect(answered.has(id)).toBe(false);
      // With just three eligible, each run must return exactly those, in whatever order, so both
      // sides are sorted. The large pool has null here and skips this check.
      if (eligible) expect([...picked].sort()).toEqual([...eligible].sort());
    }
  });

  it('tops up from the answered ones when fewer than three are eligible, still distinct', () => {
    const random = seededRandom(5);
    for (let run = 0; run < 200; run++) {
      const picked = ids(pickChallenge([pool(30)], answeredAllBut(30, [8, 21]), random));
      // The unanswered two must fill the first two places, since answered ones are added only
      // afterwards. The sort compares text, so q-21 stands before q-8.
      expect(picked.slice(0, 2).sort()).toEqual(['q-21', 'q-8']);
      expect(new Set(picked).size).toBe(3);
    }
    // Everything answered: a whole challenge all the same.
    expect(new Set(ids(pickChallenge([pool(5)], answeredAllBut(5, []), random))).size).toBe(3);
  });

  it('gives what there is for tiny or empty pools, and a question twice in the pool counts once', () => {
    const random = seededRandom(9);
    expect(pickChallenge([[]], new Set(), random)).toEqual([]);
    expect(ids(pickChallenge([pool(2)], new Set(), random)).sort()).toEqual(['q-1', 'q-2']);
    // Four entries but two distinct ids, so the result has two questions and not three.
    const twice = [question(1), question(1), question(1), question(2)];
    expect(ids(pickChallenge([twice], new Set(), random)).sort()).toEqual(['q-1', 'q-2']);
    // Two pools are one: an empty first one, or a question in both.
    expect(ids(pickChallenge([[], pool(3)], new Set(), random)).sort()).toEqual(['q-1', 'q-2', 'q-3']);
    // The second pool builds new objects, so this passes only if questions are compared by quizId
    // and not by identity.
    expect(ids(pickChallenge([pool(2), pool(2)], new Set(), random)).sort()).toEqual(['q-1', 'q-2']);
  });

  it('does not change the answered set', () => {
    const answered = answeredAllBut(10, [1]);
    // A copy is needed, as comparing the set with itself would pass even after a change.
    const before = [...answered];
    pickChallenge([pool(10)], answered, seededRandom(1));
    expect([...answered]).toEqual(before);
  });
});
