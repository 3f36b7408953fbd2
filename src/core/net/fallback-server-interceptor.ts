import type { HttpResponse } from '../../platform/ports';
import type { ApiClient } from './api-client';
import type { ClientError } from './client-error';
import type { Interceptor } from './interceptor';
import type { RequestOptions } from './request-options';

function withoutHost(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'host'));
}

/** A send that got no response at all is tried once more on the fallback server. */
export class FallbackServerInterceptor implements Interceptor {
  constructor(private readonly fallbackClient: ApiClient) {}

  async onError(error: ClientError, options: RequestOptions): Promise<HttpResponse> {
    if (error.kind !== 'catchAll') throw error;
    options.baseUrl = this.fallbackClient.baseUrl;
    // The fallback answers for itself: the main server's "Host" must not steer it (nor its certificate check).
    options.headers = withoutHost(options.headers);
    return this.fallbackClient.post(options.path, options.body, options.headers);
  }
}
