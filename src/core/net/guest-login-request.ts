/*
 * Asks the backend for a guest login, sending an empty JSON object.
 */
import { ApiRequest } from './api-request';

export const guestLoginPath = '/user/guest_login';

export class GuestLoginRequest extends ApiRequest {
  readonly path = guestLoginPath;
  toJson(): Record<string, unknown> {
    return {};
  }
}
