import type { SqlRow, SqlValue } from '../../platform/ports';
import { intColumn, optionalIntColumn, textColumn } from './row-mappers';

/** One row of `pray_model`; pages change `row_id`, `heard` and `heard_time` in place. */
export class PrayerRecord {
  constructor(
    public row_id: number | null,
    public date: number,
    public update_time: number,
    public content: string,
    public mood: number,
    public heard: number,
    public heard_time: number,
  ) {}

  static fromMap(row: SqlRow): PrayerRecord {
    return new PrayerRecord(
      optionalIntColumn(row, 'row_id'),
      intColumn(row, 'date'),
      intColumn(row, 'update_time'),
      textColumn(row, 'content'),
      intColumn(row, 'mood'),
      intColumn(row, 'heard'),
      intColumn(row, 'heard_time'),
    );
  }

  /** Column values; a null `row_id` lets the database assign the key. */
  toMap(): Record<string, SqlValue> {
    return {
      row_id: this.row_id,
      date: this.date,
      update_time: this.update_time,
      content: this.content,
      mood: this.mood,
      heard: this.heard,
      heard_time: this.heard_time,
    };
  }
}
