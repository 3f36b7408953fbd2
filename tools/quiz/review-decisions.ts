import type { QuestionDraft } from './question-draft';

/**
 * What a reader of each language decided, kept as data so a rerun makes the same files: questions
 * dropped (they read wrong or have two defensible answers) and texts mended, by quizId.
 */
export interface ReviewDecisions {
  /**
   * quizId → why it was dropped, and the right answer of the question the reader saw: a question
   * generated anew (another blank) is not the one that was judged, and the decision fails the build.
   */
  drop: Record<string, { answer: string; why: string }>;
  /** quizId → the fields that replace the generated ones. */
  mend: Record<string, Partial<Pick<QuestionDraft, 'quizTitle' | 'quizAnswer' | 'rightAnswer'>>>;
  /** Per language, which questions were read: every fill-in, and a sample of the others. */
  read?: Record<string, string>;
}

export function applyReview(
  drafts: readonly QuestionDraft[],
  review: ReviewDecisions,
): { drafts: QuestionDraft[]; dropped: string[]; mended: number; stale: string[] } {
  const byId = new Map(drafts.map((d) => [d.quizId, d]));
  const dropped = Object.keys(review.drop).filter((id) => byId.has(id));
  const stale = dropped
    .filter((id) => byId.get(id)?.rightAnswer !== review.drop[id]?.answer)
    .map(
      (id) =>
        `${id}: the review dropped the question answered "${review.drop[id]?.answer}", which is no longer the one generated; read it again`,
    );
  let mended = 0;
  const kept = drafts
    .filter((d) => !(d.quizId in review.drop))
    .map((d) => {
      const mend = review.mend[d.quizId];
      if (!mend) return d;
      mended++;
      return { ...d, ...mend };
    });
  return { drafts: kept, dropped, mended, stale };
}
