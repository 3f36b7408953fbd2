import type { PuzzleRecord } from './puzzle-record';
import { localDateText } from './quiz-dates';

/**
 * The puzzle the quiz home shows: the one collected today (so it stays shown for the rest of the
 * day), else the first still in progress, else (all collected) the last.
 */
export function todayPuzzle(puzzles: readonly PuzzleRecord[], today: string): PuzzleRecord | undefined {
  const collectedToday = puzzles.find(
    (puzzle) =>
      puzzle.is_get && puzzle.completion_time > 0 && localDateText(puzzle.completion_time) === today,
  );
  return collectedToday ?? puzzles.find((puzzle) => !puzzle.is_get) ?? puzzles[puzzles.length - 1];
}
