/**
 * Readers of one field of a record's wire list. Each names the field in its error, so a peer that
 * sends a wrong shape learns which field it got wrong; the codec turns the error into a CodecError.
 */
export function fieldsOf(value: unknown, count: number, record: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${record} is not a list`);
  // A peer of a later version may send more fields; a shorter list leaves the rest none.
  return Array.from({ length: Math.max(count, value.length) }, (_, index) => value[index] ?? null);
}

export function optionalText(value: unknown, field: string): string | null {
  if (value === null || typeof value === 'string') return value;
  throw new TypeError(`"${field}" is not text`);
}

export function requiredText(value: unknown, field: string): string {
  if (value === null) throw new TypeError(`"${field}" is missing`);
  return optionalText(value, field) as string;
}

export function optionalInt(value: unknown, field: string): number | null {
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`"${field}" is not a whole number`);
}

export function requiredInt(value: unknown, field: string): number {
  if (value === null) throw new TypeError(`"${field}" is missing`);
  return optionalInt(value, field) as number;
}

export function optionalDouble(value: unknown, field: string): number | null {
  if (value === null || typeof value === 'number') return value;
  throw new TypeError(`"${field}" is not a number`);
}

export function optionalBool(value: unknown, field: string): boolean | null {
  if (value === null || typeof value === 'boolean') return value;
  throw new TypeError(`"${field}" is not a bool`);
}

export function optionalTextList(value: unknown, field: string): (string | null)[] | null {
  if (value === null) return null;
  if (Array.isArray(value) && value.every((entry) => entry === null || typeof entry === 'string')) {
    return value as (string | null)[];
  }
  throw new TypeError(`"${field}" is not a list of texts`);
}

/**
 * A number that must travel as a double even when it is whole: the standard codec writes a whole
 * number as an integer, which the host would read as the wrong type.
 */
export class WireDouble {
  constructor(readonly value: number) {}
}

export function wireDouble(value: number | null): WireDouble | null {
  return value === null ? null : new WireDouble(value);
}
