import type { VerseMatches } from '../verse-matches';

/**
 * A search begun before the results view that shows it: the view takes its answer as it is built
 * when the answer is in by then, rather than drawing the empty state first and the answer a task
 * later.
 */
export class StartedSearch {
  /** The answer, once it is in. */
  matches: VerseMatches | null = null;
  readonly answered: Promise<VerseMatches>;

  constructor(search: Promise<VerseMatches>) {
    this.answered = search.then((matches) => {
      this.matches = matches;
      return matches;
    });
  }
}
