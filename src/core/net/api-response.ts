/*
 * Turns the text of an API answer into a checked envelope. `fromBody` parses the text and passes
 * the value to `fromJson`, which checks each field's type before an object is built, so bad input
 * ends as a `ResponseFormatError` in both. A non-zero code passes here; `generalRequest` judges it
 * and then asks `isEncrypted`.
 */
import { ResponseFormatError } from './response-format-error';

export type JsonMap = Record<string, unknown>;

/**
 * `typeof` gives "object" for null and for lists as well, so both are ruled out by hand.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value.length > 0;
}

/** The envelope of every API answer. */
export class ApiResponse {
  constructor(
    readonly code: number,
    readonly message: string | null,
    readonly data: JsonMap | unknown[] | null,
  ) {}

  /** A payload we cannot read: both keys of the server's encrypted form are set. */
  get isEncrypted(): boolean {
    return isMap(this.data) && nonEmptyText(this.data.sign_key) && nonEmptyText(this.data.encryp_buffer);
  }

  static fromJson(json: unknown): ApiResponse {
    if (!isMap(json)) throw new ResponseFormatError('The response body is not a JSON object');
    const { code, message, data } = json;
    // A code of "0" as text or 1.5 is refused, so callers can compare with 0 directly.
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new ResponseFormatError('The response "code" is missing or not an integer');
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new ResponseFormatError('The response "message" is neither text nor null');
    }
    if (data !== undefined && data !== null && !isMap(data) && !Array.isArray(data)) {
      throw new ResponseFormatError('The response "data" is neither an object, a list nor null');
    }
    // A missing field and an explicit null both end as null, which leaves callers one case to
    // test.
    return new ApiResponse(code, message ?? null, (data ?? null) as JsonMap | unknown[] | null);
  }

  /** Parses a body text; anything that is not JSON is a format error too. */
  static fromBody(bodyText: string): ApiResponse {
    let json: unknown;
    try {
      json = JSON.parse(bodyText);
    } catch {
      throw new ResponseFormatError('The response body is not JSON');
    }
    return ApiResponse.fromJson(json);
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message, data: this.data };
  }
}
