import type { SqlRow, SqlValue } from '../../platform/ports';

function describe(value: SqlValue | undefined): string {
  return value === undefined ? 'nothing' : value === null ? 'null' : typeof value;
}

/** The integer in `column`; a null, missing or non-integer value fails the mapping. */
export function intColumn(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Column ${column} holds ${describe(value)}, not an integer`);
  }
  return value;
}

/** The integer in `column`, or null when the column is null or absent. */
export function optionalIntColumn(row: SqlRow, column: string): number | null {
  return row[column] === null || row[column] === undefined ? null : intColumn(row, column);
}

/** The text in `column`; anything else fails the mapping. */
export function textColumn(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`Column ${column} holds ${describe(value)}, not text`);
  return value;
}

/** The first value of the first row as an integer (a COUNT result); null when there is none. */
export function firstIntValue(rows: readonly SqlRow[]): number | null {
  const first = rows[0];
  if (!first) return null;
  const column = Object.keys(first)[0];
  return column === undefined ? null : optionalIntColumn(first, column);
}

/** The chapter of a `progress` row. */
export function chapterIndexOfRow(row: SqlRow): number {
  return intColumn(row, 'chapter_index');
}

/** The user id of an `account` row. */
export function userIdOfRow(row: SqlRow): number {
  return intColumn(row, 'user_id');
}
