/** What the share page is given for verses of the reader: their text, where they stand, their numbers. */
export interface VerseShareContent {
  /** The verse texts in chapter order, one empty line between them. */
  readonly text: string;
  readonly bookName: string;
  readonly chapter: number;
  /** Ascending. */
  readonly verseNumbers: readonly number[];
}
