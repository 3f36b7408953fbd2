import { requiredInt, requiredText } from '../core/storage/record-fields';
import type { SqlRow, SqlValue } from '../platform/ports';

/** One row of `bible_amen`: which amens were said on one day (1 said, 0 not). */
export class AmenRecord {
  constructor(
    /** The day, in milliseconds, as the caller gave it; unique. */
    public date: number,
    /** The same day as "yyyy.MM.dd"; unique. */
    public dateStr: string,
    public morningAmen: number,
    public nightAmen: number,
    public devotionAmen: number,
  ) {}

  static fromMap(row: SqlRow): AmenRecord {
    return new AmenRecord(
      requiredInt(row, 'date', 'AmenRecord'),
      requiredText(row, 'date_str', 'AmenRecord'),
      requiredInt(row, 'morning_amen', 'AmenRecord'),
      requiredInt(row, 'night_amen', 'AmenRecord'),
      requiredInt(row, 'devotion_amen', 'AmenRecord'),
    );
  }

  toMap(): Record<string, SqlValue> {
    return {
      date: this.date,
      date_str: this.dateStr,
      morning_amen: this.morningAmen,
      night_amen: this.nightAmen,
      devotion_amen: this.devotionAmen,
    };
  }
}
