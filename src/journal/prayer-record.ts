import { optionalInt, requiredInt, requiredText } from '../core/storage/record-fields';
import type { SqlRow, SqlValue } from '../platform/ports';

/** One row of `pray_model`; pages change `rowId`, `heard` and `heardTime` in place. */
export class PrayerRecord {
  constructor(
    public rowId: number | null,
    public date: number,
    public updateTime: number,
    public content: string,
    public mood: number,
    public heard: number,
    public heardTime: number,
  ) {}

  static fromMap(row: SqlRow): PrayerRecord {
    return new PrayerRecord(
      optionalInt(row, 'row_id', 'PrayerRecord') ?? null,
      requiredInt(row, 'date', 'PrayerRecord'),
      requiredInt(row, 'update_time', 'PrayerRecord'),
      requiredText(row, 'content', 'PrayerRecord'),
      requiredInt(row, 'mood', 'PrayerRecord'),
      requiredInt(row, 'heard', 'PrayerRecord'),
      requiredInt(row, 'heard_time', 'PrayerRecord'),
    );
  }

  /** Column values; a null `row_id` lets the database assign the key. */
  toMap(): Record<string, SqlValue> {
    return {
      row_id: this.rowId,
      date: this.date,
      update_time: this.updateTime,
      content: this.content,
      mood: this.mood,
      heard: this.heard,
      heard_time: this.heardTime,
    };
  }
}
