import { type FieldMap, optionalInt, requiredInt } from '../core/storage/record-fields';

/** A bookmark on the verses from `verseId` to `endVerseId` (or on the one verse without an end). */
export class BibleBookmark {
  constructor(
    readonly rowId: number | undefined,
    readonly verseId: number,
    readonly endVerseId: number | undefined,
    readonly createDate: number,
  ) {}

  static fromMap(map: FieldMap): BibleBookmark {
    const record = 'BibleBookmark';
    return new BibleBookmark(
      optionalInt(map, 'row_id', record),
      requiredInt(map, 'verse_id', record),
      optionalInt(map, 'end_verse_id', record),
      requiredInt(map, 'create_date', record),
    );
  }

  toMap(): { row_id: number | null; verse_id: number; end_verse_id: number | null; create_date: number } {
    return {
      row_id: this.rowId ?? null,
      verse_id: this.verseId,
      end_verse_id: this.endVerseId ?? null,
      create_date: this.createDate,
    };
  }
}
