import { describe, expect, it } from 'vitest';
import { seeded } from '../assets/svg-kit';
import { levelOrder } from './level-order';
import type { QuestionDraft } from './question-draft';

const draft = (quizId: string, kind: string, difficulty: number, verse?: string): QuestionDraft => ({
  quizId,
  kind,
  difficulty,
  quizTitle: quizId,
  quizAnswer: ['a', 'b', 'c', 'd'],
  rightAnswer: 'a',
  ...(verse ? { verse } : {}),
});

// A which-book and a fill-in question of each verse, as the generated sets have, and kinds of
// uneven sizes, so that the easy levels run short of kinds.
const generated = [
  ...Array.from({ length: 60 }, (_, i) => draft(`wb-${i}`, 'which-book', 2 + (i % 2), `v${i}`)),
  ...Array.from({ length: 60 }, (_, i) => draft(`fi-${i}`, 'fill-in', 2 + (i % 2), `v${i}`)),
  ...Array.from({ length: 30 }, (_, i) => draft(`bo-${i}`, 'book-order', 1 + (i % 2))),
  ...Array.from({ length: 12 }, (_, i) => draft(`te-${i}`, 'testament', 1)),
];
const stories = Array.from({ length: 20 }, (_, i) => draft(`st-${i}`, 'story', 1 + (i % 3)));

describe('level order', () => {
  const ordered = levelOrder(generated, stories, seeded(11), 30);
  const levels = Array.from({ length: Math.ceil(ordered.length / 3) }, (_, l) =>
    ordered.slice(l * 3, l * 3 + 3),
  );

  it('keeps every question once and puts the story questions one a level within the first levels', () => {
    expect(ordered.map((d) => d.quizId).sort()).toEqual(
      [...generated, ...stories].map((d) => d.quizId).sort(),
    );
    const storyLevels = levels.flatMap((level, index) =>
      level.some((d) => d.kind === 'story') ? [index] : [],
    );
    expect(storyLevels).toHaveLength(20);
    expect(Math.max(...storyLevels)).toBeLessThan(30);
  });

  it('never quotes one verse twice in a level, and mixes kinds while there are kinds to mix', () => {
    for (const level of levels) {
      const verses = level.flatMap((d) => (d.verse ? [d.verse] : []));
      expect(new Set(verses).size).toBe(verses.length);
    }
    for (const level of levels.slice(0, 30))
      expect(new Set(level.map((d) => d.kind)).size).toBe(level.length);
  });

  it('rises in difficulty over the levels, and gives the same order for the same seed', () => {
    const mean = (part: QuestionDraft[]) => part.reduce((sum, d) => sum + d.difficulty, 0) / part.length;
    const third = Math.floor(ordered.length / 3);
    expect(mean(ordered.slice(0, third))).toBeLessThan(mean(ordered.slice(2 * third)));
    expect(levelOrder(generated, stories, seeded(11), 30)).toEqual(ordered);
  });
});
