/** How far the user has read one book; worked out for the progress pages, never stored. */
export class BookReadingProgress {
  constructor(
    readonly bookId: number,
    readonly bookName: string,
    readonly readChapters: number,
    readonly chapterCount: number,
  ) {}

  get isFinished(): boolean {
    return this.readChapters === this.chapterCount;
  }
}
