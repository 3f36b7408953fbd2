/*
 * Pairs one push token with the path it is sent to, as JSON.
 */
import { ApiRequest } from './api-request';

export class PushTokenRequest extends ApiRequest {
  readonly path = '/user/push_token';
  constructor(readonly pushToken: string) {
    super();
  }
  toJson(): Record<string, unknown> {
    return { push_token: this.pushToken };
  }
}
