/*
 * Asks the backend for the app configuration, sending an empty JSON object.
 */
import { ApiRequest } from './api-request';

export class AppConfigRequest extends ApiRequest {
  readonly path = '/system/app_config';
  toJson(): Record<string, unknown> {
    return {};
  }
}
