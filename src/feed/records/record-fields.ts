/** A bundle record that does not have the shape its source needs. */
export class RecordError extends Error {
  override readonly name = 'RecordError';
}

export type JsonRecord = Record<string, unknown>;

// Bundles come from the network too, so each field is checked before a record is made of it.

export function asRecord(value: unknown): JsonRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new RecordError('a record is not a JSON object');
  return value as JsonRecord;
}

export function text(json: JsonRecord, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new RecordError(`"${key}" is not a text`);
  return value;
}

export function integer(json: JsonRecord, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new RecordError(`"${key}" is not an integer`);
  return value;
}

export function list(json: JsonRecord, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new RecordError(`"${key}" is not a list`);
  return value;
}

export function texts(json: JsonRecord, key: string): string[] {
  return list(json, key).map((item) => {
    if (typeof item !== 'string') throw new RecordError(`"${key}" holds a value that is not a text`);
    return item;
  });
}

export function matching(json: JsonRecord, key: string, pattern: RegExp, what: string): string {
  const value = text(json, key);
  if (!pattern.test(value)) throw new RecordError(`"${key}" is not ${what}`);
  return value;
}
