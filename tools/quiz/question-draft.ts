/** A question as the tool builds it, before the file gives it its number. */
export interface QuestionDraft {
  quizId: string;
  kind: string;
  difficulty: number;
  quizTitle: string;
  quizAnswer: string[];
  rightAnswer: string;
  /** The verse it quotes ("book:chapter:verse"), so one level never quotes a verse twice. */
  verse?: string;
}

/** The order a draft's options are shown in: fixed by the seed, not by where the answer was written. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let end = copy.length - 1; end > 0; end--) {
    const at = Math.floor(random() * (end + 1));
    [copy[end], copy[at]] = [copy[at] as T, copy[end] as T];
  }
  return copy;
}
