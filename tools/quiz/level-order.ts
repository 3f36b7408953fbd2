import { type QuestionDraft, shuffled } from './question-draft';

export const questionsPerLevel = 3;

function fits(draft: QuestionDraft, level: readonly QuestionDraft[], strict: boolean): boolean {
  return level.every(
    (other) =>
      (!strict || other.kind !== draft.kind) && (draft.verse === undefined || other.verse !== draft.verse),
  );
}

/**
 * The file order, which is the level order: easier questions first (shuffled within a difficulty by
 * the seed), each level of three of different kinds that never quote one verse twice. The story
 * questions go one to a level, spread over the first `storyLevels` levels, so the early levels are
 * not all of the generated kinds. Near the end, where the kinds run out, a level may repeat a kind
 * but still never a verse.
 */
export function levelOrder(
  generated: readonly QuestionDraft[],
  stories: readonly QuestionDraft[],
  random: () => number,
  storyLevels = 150,
): QuestionDraft[] {
  const byDifficulty = [...new Set(generated.map((d) => d.difficulty))].sort((a, b) => a - b);
  const queue = byDifficulty.flatMap((difficulty) =>
    shuffled(
      generated.filter((d) => d.difficulty === difficulty),
      random,
    ),
  );
  const storyQueue = [...stories].sort((a, b) => a.difficulty - b.difficulty);
  const storyEvery =
    stories.length > 0 ? Math.max(1, storyLevels / stories.length) : Number.POSITIVE_INFINITY;
  const ordered: QuestionDraft[] = [];
  let nextStoryAt = 0;
  for (let level = 0; queue.length > 0 || storyQueue.length > 0; level++) {
    const current: QuestionDraft[] = [];
    if (storyQueue.length > 0 && level >= Math.floor(nextStoryAt)) {
      current.push(storyQueue.shift() as QuestionDraft);
      nextStoryAt += storyEvery;
    }
    for (const strict of [true, false]) {
      for (let index = 0; index < queue.length && current.length < questionsPerLevel; index++) {
        const draft = queue[index] as QuestionDraft;
        if (!fits(draft, current, strict)) continue;
        current.push(draft);
        queue.splice(index--, 1);
      }
    }
    if (current.length === 0) break;
    // The story question stands in the middle, where it is neither the first nor the last seen.
    ordered.push(
      ...((current.length === 3 && current[0]?.kind === 'story'
        ? [current[1], current[0], current[2]]
        : current) as QuestionDraft[]),
    );
  }
  return ordered;
}
