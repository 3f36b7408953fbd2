import type { QuizQuestion } from './quiz-question';

export const challengeSize = 3;

/**
 * A Fisher-Yates shuffle of the indexes 0 … count − 1, drawn one at a time: only the swapped places
 * are kept, so a challenge that finds its three questions in a few draws costs a few steps, not a
 * list the size of the pool.
 */
function* shuffledIndexes(count: number, random: () => number): Generator<number> {
  const swapped = new Map<number, number>();
  for (let end = count; end > 0; end--) {
    const at = Math.floor(random() * end);
    const chosen = swapped.get(at) ?? at;
    const last = swapped.get(end - 1) ?? end - 1;
    swapped.set(at, last);
    swapped.delete(end - 1);
    yield chosen;
  }
}

/**
 * Three distinct questions for a new challenge: first those not answered right before, in a random
 * order; when fewer than three of those remain, the rest from the questions already answered, so a
 * used-up pool still gives a whole challenge. An empty pool gives an empty challenge. It draws each
 * question at most once, so it always ends. The pool is the lists one after another, never copied.
 */
export function pickChallenge(
  lists: readonly (readonly QuizQuestion[])[],
  answered: ReadonlySet<string>,
  random: () => number,
): QuizQuestion[] {
  const size = lists.reduce((sum, list) => sum + list.length, 0);
  const at = (index: number): QuizQuestion => {
    let rest = index;
    for (const list of lists) {
      if (rest < list.length) return list[rest] as QuizQuestion;
      rest -= list.length;
    }
    throw new Error(`No question ${index} in a pool of ${size}`);
  };
  const picked: QuizQuestion[] = [];
  const pickedIds = new Set<string>();
  const recorded = new Map<string, QuizQuestion>();
  for (const index of shuffledIndexes(size, random)) {
    const question = at(index);
    // Two files may hold one question: distinct means distinct quizIds.
    if (pickedIds.has(question.quizId)) continue;
    if (answered.has(question.quizId)) {
      if (recorded.size < challengeSize && !recorded.has(question.quizId))
        recorded.set(question.quizId, question);
      continue;
    }
    picked.push(question);
    pickedIds.add(question.quizId);
    if (picked.length === challengeSize) return picked;
  }
  for (const question of recorded.values()) {
    if (picked.length === challengeSize) break;
    if (pickedIds.has(question.quizId)) continue;
    picked.push(question);
    pickedIds.add(question.quizId);
  }
  return picked;
}
