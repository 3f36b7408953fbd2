/*
 * Turns a row of `daily` into a typed object and back into column values; both directions spell
 * out the same five column names, so a renamed column must change in both.
 */
import type { SqlRow, SqlValue } from '../../platform/ports';
import { intColumn, optionalIntColumn, textColumn } from './row-mappers';

/** One row of `daily`: the mood of one calendar day. */
export class MoodRecord {
  constructor(
    public row_id: number | null,
    public date: number,
    public mood: number,
    public date_str: string,
    public month_str: string,
  ) {}

  /**
   * Only `row_id` may be null or absent; in another column either one throws a TypeError.
   */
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
      row_id: this.row_id,
      date: this.date,
      mood: this.mood,
      date_str: this.date_str,
      month_str: this.month_str,
    };
  }
}
