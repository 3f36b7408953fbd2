import { rx } from '../../platform/reactive/rx';

/** The rows on screen, first and last inclusive, without the rows built ahead of the scroll. */
export interface VisibleRange {
  readonly startIndex: number;
  readonly endIndex: number;
}

/** What a drawn list lends its controller while it is on screen. */
export interface ListViewport {
  /** Brings the row to the top of the list; later measurements keep it there. */
  scrollToIndex(index: number): void;
}

/**
 * The part of a windowed list a screen's state talks to: it asks for jumps and reads which rows are
 * on screen. It holds no DOM, so the state that owns it runs in Node, where a test attaches a
 * scripted viewport and reports ranges by hand.
 */
export class WindowedListController {
  /** The rows on screen; null while no list is attached or before the first layout. */
  readonly visibleRange = rx<VisibleRange | null>(null);
  private viewport: ListViewport | null = null;

  get attached(): boolean {
    return this.viewport !== null;
  }

  /** Called by the drawn list when it mounts; the returned function detaches it again. */
  attach(viewport: ListViewport): () => void {
    this.viewport = viewport;
    return () => {
      if (this.viewport !== viewport) return;
      this.viewport = null;
      this.reportRange(null);
    };
  }

  /** Jumps to the row; false (and nothing happens) while no list is attached. */
  scrollToIndex(index: number): boolean {
    if (this.viewport === null) return false;
    this.viewport.scrollToIndex(index);
    return true;
  }

  /** Called by the drawn list after each layout; listeners hear only real changes. */
  reportRange(range: VisibleRange | null): void {
    const current = this.visibleRange.value;
    if (range === null ? current === null : current !== null && sameRange(current, range)) return;
    this.visibleRange.value =
      range === null ? null : { startIndex: range.startIndex, endIndex: range.endIndex };
  }

  /** Whether the row is on screen now. */
  isVisible(index: number): boolean {
    const range = this.visibleRange.value;
    return range !== null && index >= range.startIndex && index <= range.endIndex;
  }
}

function sameRange(a: VisibleRange, b: VisibleRange): boolean {
  return a.startIndex === b.startIndex && a.endIndex === b.endIndex;
}
