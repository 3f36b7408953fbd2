/**
 * The key the English feed page gives its quiz card: through it others read where the card lies on
 * the screen and how large it is (the quiz's guide points at it).
 */
export class QuizCardKey {
  readonly size = { width: 0, height: 0 };
  readonly offset = { x: 0, y: 0 };

  /** The card reports its measured box after it was laid out. */
  measured(box: { x: number; y: number; width: number; height: number }): void {
    this.size.width = box.width;
    this.size.height = box.height;
    this.offset.x = box.x;
    this.offset.y = box.y;
  }
}
