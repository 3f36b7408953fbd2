/*
 * Converts a highlight between its database row and an immutable record, checking the stored
 * values on the way in and leaving the key open for a new record on the way out.
 */
import { type FieldMap, optionalInt, requiredInt } from '../core/storage/record-fields';
import { type BibleHighlightColorType, highlightColorTypeAt } from './bible-highlight-color-type';

/** A highlight of one verse in one of the ten colours. */
export class BibleHighlight {
  constructor(
    readonly rowId: number | undefined,
    readonly verseId: number,
    readonly colorType: BibleHighlightColorType,
    readonly createDate: number,
  ) {}

  /**
   * Throws instead of guessing when a field does not map: a stored `color_type` of 10 fails, as
   * the indexes end at 9.
   */
  static fromMap(map: FieldMap): BibleHighlight {
    const record = 'BibleHighlight';
    return new BibleHighlight(
      optionalInt(map, 'row_id', record),
      requiredInt(map, 'verse_id', record),
      highlightColorTypeAt(requiredInt(map, 'color_type', record)),
      requiredInt(map, 'create_date', record),
    );
  }

  /**
   * A new highlight has no `rowId`, so `row_id` is null and SQLite assigns the key on insert.
   */
  toMap(): { row_id: number | null; verse_id: number; color_type: number; create_date: number } {
    return {
      row_id: this.rowId ?? null,
      verse_id: this.verseId,
      color_type: this.colorType,
      create_date: this.createDate,
    };
  }
}
