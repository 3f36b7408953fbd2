import { requiredInt } from '../core/storage/record-fields';
import type { SqlRow, SqlValue, SqlWrite } from '../platform/ports';

/** One row of `love`: the faith-points total after one change (a running total, not a delta). */
export class FaithPointsRecord {
  constructor(
    /** When the change happened, in milliseconds; unique in the table. */
    public date: number,
    public value: number,
    /** Always 1. */
    public type: number,
  ) {}

  static fromMap(row: SqlRow): FaithPointsRecord {
    return new FaithPointsRecord(
      requiredInt(row, 'date', 'FaithPointsRecord'),
      requiredInt(row, 'value', 'FaithPointsRecord'),
      requiredInt(row, 'type', 'FaithPointsRecord'),
    );
  }

  toMap(): Record<string, SqlValue> {
    return { date: this.date, value: this.value, type: this.type };
  }

  /** The row's insert, for a caller that writes it with other changes in one transaction. */
  insertStatement(): SqlWrite {
    return {
      sql: 'INSERT OR REPLACE INTO love (date, value, type) VALUES (?, ?, ?)',
      args: [this.date, this.value, this.type],
    };
  }
}
