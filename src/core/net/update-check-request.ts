/*
 * Names the version update path and adds no parameters.
 */
import { ApiRequest } from './api-request';

export class UpdateCheckRequest extends ApiRequest {
  readonly path = '/version/update';
  toJson(): Record<string, unknown> {
    return {};
  }
}
