import type { QuizQuestion } from './quiz-question';

export const challengeSize = 3;

/** A Fisher-Yates shuffle of the indexes 0 … count − 1 that stops once `wanted` are drawn. */
function* shuffledIndexes(count: number, random: () => number): Generator<number> {
  const indexes = Array.from({ length: count }, (_, index) => index);
  for (let end = count; end > 0; end--) {
    const at = Math.floor(random() * end);
    const chosen = indexes[at] as number;
    indexes[at] = indexes[end - 1] as number;
    yield chosen;
  }
}

/**
 * Three distinct questions for a new challenge: first those not answered right before, in a random
 * order; when fewer than three of those remain, the rest from the questions already answered, so a
 * used-up pool still gives a whole challenge. An empty pool gives an empty challenge. It draws each
 * question at most once, so it always ends.
 */
export function pickChallenge(
  pool: readonly QuizQuestion[],
  answered: ReadonlySet<string>,
  random: () => number,
): QuizQuestion[] {
  const picked: QuizQuestion[] = [];
  const pickedIds = new Set<string>();
  const recorded = new Map<string, QuizQuestion>();
  for (const index of shuffledIndexes(pool.length, random)) {
    const question = pool[index] as QuizQuestion;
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
