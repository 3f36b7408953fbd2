import { PageType } from './page-type';
import { PushType } from './push-type';

/** Target parameters of a notification tap; keys and values may each be none. */
export type PushParams = Map<string | null, string | null>;

export interface PushNavigateFields {
  /** `PushType` index of the tapped notification. */
  from?: number | null;
  /** `PageType` index of the target. */
  to?: number | null;
  /** 64-bit id of the notification; bigint only beyond the safe integer range. */
  pushId?: number | bigint | null;
  params?: PushParams | null;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** An enum index or none; an index the enum does not have is refused, so nothing routes to it. */
function optionalIndex(map: Map<unknown, unknown>, key: string, size: number): number | null {
  const value = map.get(key) ?? null;
  if (value !== null && !isWholeNumber(value)) throw new TypeError(`"${key}" is not a whole number`);
  if (value !== null && (value < 0 || value >= size))
    throw new RangeError(`"${key}" is not an index below ${size}`);
  return value;
}

const pushTypeCount = Object.keys(PushType).length / 2;
const pageTypeCount = Object.keys(PageType).length / 2;

/** The record a notification tap carries to `PushNavigate.navigate`. */
export class PushNavigateMessage {
  readonly from: number | null;
  readonly to: number | null;
  readonly pushId: number | bigint | null;
  readonly params: PushParams | null;

  constructor(fields: PushNavigateFields = {}) {
    this.from = fields.from ?? null;
    this.to = fields.to ?? null;
    this.pushId = fields.pushId ?? null;
    this.params = fields.params ?? null;
  }

  /** The wire form: a map with the four keys. */
  toMap(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['from', this.from],
      ['to', this.to],
      ['pushId', this.pushId],
      ['params', this.params],
    ]);
  }

  /** Reads the wire form; a key that is missing is none, a value of the wrong type is an error. */
  static fromMap(value: unknown): PushNavigateMessage {
    if (!(value instanceof Map)) throw new TypeError('the record is not a map');
    const pushId = value.get('pushId') ?? null;
    if (pushId !== null && !isWholeNumber(pushId) && typeof pushId !== 'bigint') {
      throw new TypeError('"pushId" is not a whole number');
    }
    const rawParams = value.get('params') ?? null;
    let params: PushParams | null = null;
    if (rawParams !== null) {
      if (!(rawParams instanceof Map)) throw new TypeError('"params" is not a map');
      params = new Map();
      for (const [key, entry] of rawParams) {
        if ((key !== null && typeof key !== 'string') || (entry !== null && typeof entry !== 'string')) {
          throw new TypeError('"params" holds a key or value that is not text');
        }
        params.set(key, entry);
      }
    }
    return new PushNavigateMessage({
      from: optionalIndex(value, 'from', pushTypeCount),
      to: optionalIndex(value, 'to', pageTypeCount),
      pushId,
      params,
    });
  }
}
