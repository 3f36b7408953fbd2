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

/** Counts the lines a text takes at a width. */
export interface TextLineMeasure {
  lineCount(query: TextLayoutQuery): number;
}

/** How the app counts the lines of a text before drawing it (the prayer card picks its verse size so). */
export interface TextMeasurePort {
  /** The one measure, handed out once the faces the texts are drawn in have loaded. */
  lineMeasure(): Promise<TextLineMeasure>;
}
