// Readers of one field of a stored row or map. A required key that is missing or of the wrong kind
// fails with the record and key named, so a damaged row never turns into a half-filled record.

export type FieldMap = Readonly<Record<string, unknown>>;

function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (
    typeof value === 'bigint' &&
    value >= BigInt(Number.MIN_SAFE_INTEGER) &&
    value <= BigInt(Number.MAX_SAFE_INTEGER)
  ) {
    return Number(value);
  }
  return undefined;
}

export function requiredInt(map: FieldMap, key: string, record: string): number {
  const value = intOf(map[key]);
  if (value === undefined) throw new Error(`${record}: "${key}" is not an integer`);
  return value;
}

/** Absent or null gives undefined; anything else must be an integer. */
export function optionalInt(map: FieldMap, key: string, record: string): number | undefined {
  const raw = map[key];
  if (raw === undefined || raw === null) return undefined;
  return requiredInt(map, key, record);
}

export function requiredText(map: FieldMap, key: string, record: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new Error(`${record}: "${key}" is not a text`);
  return value;
}

export function optionalText(map: FieldMap, key: string, record: string): string | undefined {
  const raw = map[key];
  if (raw === undefined || raw === null) return undefined;
  return requiredText(map, key, record);
}

/** The first value of the first row as an integer (a COUNT result); null when there is none. */
export function firstIntValue(rows: readonly FieldMap[]): number | null {
  const first = rows[0];
  if (!first) return null;
  const column = Object.keys(first)[0];
  return column === undefined ? null : (optionalInt(first, column, 'first value') ?? null);
}
