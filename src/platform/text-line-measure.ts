/** A text laid out in one face, size and line height at a width. */
export interface TextLayoutQuery {
  text: string;
  fontFamily: string;
  fontWeight: number;
  fontSize: number;
  /** As a multiple of the size. */
  lineHeight: number;
  width: number;
}

/** Counts the lines a text takes; the browser measures, Node tests give their own. */
export interface TextLineMeasure {
  lineCount(query: TextLayoutQuery): number;
}
