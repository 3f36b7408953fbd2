import { appLogger } from '../core/report/app-logger';
import { debugConsole } from '../core/report/debug-console';
import { type Rx, rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';
import type { PuzzleRecord } from './puzzle-record';
import { QuizController } from './quiz-controller';
import { localDateText } from './quiz-dates';

/** The day a puzzle was completed, as the collection writes it under its card. */
export function collectedDateText(puzzle: PuzzleRecord): string {
  return `${localDateText(puzzle.completion_time).replaceAll('-', '.')}\n-COLLECTED-`;
}

/** The collection of completed puzzles, one card each. */
export class JigsawCollectionPageState implements ScreenState {
  readonly puzzles: Rx<readonly PuzzleRecord[]> = rx([]);
  /** The card in front. */
  readonly index: Rx<number> = rx(0);
  /** False until the list is read: the page shows neither the cards nor the empty block before. */
  readonly loaded: Rx<boolean> = rx(false);
  private closed = false;

  init(): void {
    QuizController.instance.loadCollectedPuzzles().then(
      (list) => {
        if (this.closed) return;
        this.puzzles.value = list;
        this.loaded.value = true;
        appLogger.info(`获取的拼图数量 ${list.length}`);
      },
      (error: unknown) => {
        appLogger.error('quiz: the collected puzzles could not be read', error);
        if (!this.closed) this.loaded.value = true;
      },
    );
  }

  dispose(): void {
    this.closed = true;
  }

  get front(): PuzzleRecord | undefined {
    return this.puzzles.value[this.index.value];
  }

  /** A swipe: no wrap-around, so the ends stay where they are. */
  showCard(index: number): void {
    const last = this.puzzles.value.length - 1;
    const next = Math.min(Math.max(index, 0), Math.max(last, 0));
    if (next === this.index.value) return;
    this.index.value = next;
    debugConsole.print(`change to index ${next}`);
  }
}
