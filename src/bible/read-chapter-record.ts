/*
 * Turns a stored row about a read chapter into an immutable object and back, under the column
 * names `row_id`, `book_id` and `chapter_index`.
 */
import { type FieldMap, optionalInt, requiredInt } from '../core/storage/record-fields';

/** One chapter the user marked as read. */
export class ReadChapterRecord {
  constructor(
    readonly rowId: number | undefined,
    readonly bookId: number,
    readonly chapterIndex: number,
  ) {}

  static fromMap(map: FieldMap): ReadChapterRecord {
    const record = 'ReadChapterRecord';
    return new ReadChapterRecord(
      optionalInt(map, 'row_id', record),
      requiredInt(map, 'book_id', record),
      requiredInt(map, 'chapter_index', record),
    );
  }

  toMap(): { row_id: number | null; book_id: number; chapter_index: number } {
    // A record without a row id writes null, so the key is still present.
    return { row_id: this.rowId ?? null, book_id: this.bookId, chapter_index: this.chapterIndex };
  }
}
