/*
 * Describes the call that posts the install day and a media source, "00" unless given, to
 * `/adUnit/match`.
 */
import { ApiRequest } from './api-request';

export class AdUnitMatchRequest extends ApiRequest {
  readonly path = '/adUnit/match';
  constructor(
    readonly installDay: number,
    readonly mediaSource: string = '00',
  ) {
    super();
  }
  toJson(): Record<string, unknown> {
    return { install_day: this.installDay, media_source: this.mediaSource };
  }
}
