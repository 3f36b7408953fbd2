/*
 * Carries one note between its stored record and a readonly object: `fromMap` checks the record's
 * fields and `toMap` returns the same five keys.
 */
import { type FieldMap, optionalInt, requiredInt, requiredText } from '../core/storage/record-fields';

/** A note on the verses from `verseId` to `endVerseId` (or on the one verse without an end). */
export class BibleNote {
  constructor(
    readonly rowId: number | undefined,
    readonly verseId: number,
    readonly endVerseId: number | undefined,
    readonly content: string,
    readonly createDate: number,
  ) {}

  static fromMap(map: FieldMap): BibleNote {
    const record = 'BibleNote';
    return new BibleNote(
      optionalInt(map, 'row_id', record),
      requiredInt(map, 'verse_id', record),
      optionalInt(map, 'end_verse_id', record),
      requiredText(map, 'content', record),
      requiredInt(map, 'create_date', record),
    );
  }

  /**
   * A missing `rowId` or `endVerseId` goes out as null, not undefined; a note on one verse gives
   * `end_verse_id: null`.
   */
  toMap(): {
    row_id: number | null;
    verse_id: number;
    end_verse_id: number | null;
    content: string;
    create_date: number;
  } {
    return {
      row_id: this.rowId ?? null,
      verse_id: this.verseId,
      end_verse_id: this.endVerseId ?? null,
      content: this.content,
      create_date: this.createDate,
    };
  }
}
