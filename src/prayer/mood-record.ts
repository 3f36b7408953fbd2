import { intColumn, optionalIntColumn, textColumn } from '../core/storage/row-mappers';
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
      optionalIntColumn(row, 'row_id'),
      intColumn(row, 'date'),
      intColumn(row, 'mood'),
      textColumn(row, 'date_str'),
      textColumn(row, 'month_str'),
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
