/*
 * Checks a login's JSON before it becomes an object and writes it back under the same two keys, so
 * stored text passes the same checks as a server answer.
 */
import { ResponseFormatError } from './response-format-error';

/** The guest login's answer and the stored form of a login. */
export class LoginResult {
  constructor(
    readonly userId: number,
    readonly token: string,
  ) {}

  static fromJson(json: unknown): LoginResult {
    // Null, a list or a bare value becomes an empty map, which then fails at the "user_id" check.
    const map = (typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {}) as Record<
      string,
      unknown
    >;
    const userId = map.user_id;
    const token = map.token;
    if (typeof userId !== 'number' || !Number.isInteger(userId)) {
      throw new ResponseFormatError('The login result has no integer "user_id"');
    }
    if (typeof token !== 'string') throw new ResponseFormatError('The login result has no text "token"');
    return new LoginResult(userId, token);
  }

  toJson(): { user_id: number; token: string } {
    return { user_id: this.userId, token: this.token };
  }
}
