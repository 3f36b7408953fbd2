import { optionalInt, requiredInt, requiredText } from '../core/storage/record-fields';
import type { SqlRow, SqlValue } from '../platform/ports';

/** One row of `daily`: the mood of one calendar day. */
export class MoodRecord {
  constructor(
    public rowId: number | null,
    public date: number,
    public mood: number,
    /** "yyyy-MM-dd", unique in the table. */
    public dateStr: string,
    /** "yyyy-MM". */
    public monthStr: string,
  ) {}

  static fromMap(row: SqlRow): MoodRecord {
    return new MoodRecord(
      optionalInt(row, 'row_id', 'MoodRecord') ?? null,
      requiredInt(row, 'date', 'MoodRecord'),
      requiredInt(row, 'mood', 'MoodRecord'),
      requiredText(row, 'date_str', 'MoodRecord'),
      requiredText(row, 'month_str', 'MoodRecord'),
    );
  }

  toMap(): Record<string, SqlValue> {
    return {
      row_id: this.rowId,
      date: this.date,
      mood: this.mood,
      date_str: this.dateStr,
      month_str: this.monthStr,
    };
  }
}
