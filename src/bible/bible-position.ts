import { type FieldMap, requiredInt } from '../core/storage/record-fields';

/** A place in the Bible: the stored last-read position and the picker's result. */
export class BiblePosition {
  constructor(
    readonly bookId: number,
    readonly chapterIndex: number,
    readonly verseIndex: number,
  ) {}

  /** All three keys are required integers. */
  static fromMap(map: FieldMap): BiblePosition {
    const record = 'BiblePosition';
    return new BiblePosition(
      requiredInt(map, 'book_id', record),
      requiredInt(map, 'chapter_index', record),
      requiredInt(map, 'verse_index', record),
    );
  }

  toMap(): { book_id: number; chapter_index: number; verse_index: number } {
    return { book_id: this.bookId, chapter_index: this.chapterIndex, verse_index: this.verseIndex };
  }
}
