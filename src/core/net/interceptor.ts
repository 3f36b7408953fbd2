import type { HttpResponse } from '../../platform/ports';
import type { ClientError } from './client-error';
import type { RequestOptions } from './request-options';

/**
 * A hook on a client's answers. `onResponse` may pass the response on or throw to turn it into an
 * error; `onError` may answer the call with a response, or throw (the same or another error) to hand
 * it to the next interceptor.
 */
export interface Interceptor {
  onResponse?(response: HttpResponse, options: RequestOptions): Promise<HttpResponse>;
  onError?(error: ClientError, options: RequestOptions): Promise<HttpResponse>;
}
