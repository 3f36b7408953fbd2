import { platform } from '../../platform/platform';
import { HttpError, type HttpResponse } from '../../platform/ports';
import { lazyInstance } from '../../platform/wiring/lazy-instance';
import { AppGlobals } from '../app-globals';
import { settings } from '../settings';
import { ClientError } from './client-error';
import { FallbackServerInterceptor } from './fallback-server-interceptor';
import type { Interceptor } from './interceptor';
import { type RequestOptions, requestUrl } from './request-options';
import { ResponseFormatError } from './response-format-error';
import { TokenRefreshInterceptor } from './token-refresh-interceptor';

/**
 * The largest answer the client takes: far above any real one (a few kilobytes), far below what
 * would strain a phone's memory.
 */
export const maxAnswerBytes = 4 * 1024 * 1024;

/** A JSON POST client with a fixed base address and a chain of interceptors. */
export class ApiClient {
  constructor(
    readonly baseUrl: string,
    private readonly interceptors: readonly Interceptor[] = [],
  ) {}

  /**
   * Sends `options` as they are (base address included) without any interceptor. An answer larger
   * than `maxAnswerBytes` is refused as a format error, like any answer that is not the envelope.
   */
  static async sendRaw(options: RequestOptions): Promise<HttpResponse> {
    try {
      return await platform().http.send({
        method: 'POST',
        url: requestUrl(options),
        headers: { 'content-type': 'application/json', ...options.headers },
        body: options.body,
        maxBodyBytes: maxAnswerBytes,
      });
    } catch (error) {
      if (error instanceof HttpError && error.kind === 'tooLarge')
        throw new ResponseFormatError(error.message);
      throw error;
    }
  }

  async post(path: string, body: string, headers: Record<string, string>): Promise<HttpResponse> {
    const options: RequestOptions = { baseUrl: this.baseUrl, path, headers, body };
    let error: ClientError;
    try {
      let response = await ApiClient.sendRaw(options);
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response, options);
      }
      return response;
    } catch (caught) {
      error = ClientError.from(caught, options);
    }
    return this.handleError(error, options, 0);
  }

  private async handleError(
    error: ClientError,
    options: RequestOptions,
    from: number,
  ): Promise<HttpResponse> {
    for (let index = from; index < this.interceptors.length; index++) {
      const interceptor = this.interceptors[index];
      if (!interceptor?.onError) continue;
      try {
        return await interceptor.onError(error, options);
      } catch (passed) {
        error = ClientError.from(passed, options);
      }
    }
    throw error;
  }

  /** The three clients, made together at the first request from the address known at that moment. */
  private static readonly clients = lazyInstance(() => {
    const onLineUrl = AppGlobals.isSet('onLineUrl') ? AppGlobals.onLineUrl : '';
    const mainBase = onLineUrl || settings().developmentApiBaseUrl;
    const fallbackBase = onLineUrl ? settings().fallbackApiBaseUrl : settings().developmentApiBaseUrl;
    const tokenRefresh = new ApiClient(mainBase);
    const fallback = new ApiClient(fallbackBase);
    const main = new ApiClient(mainBase, [
      new TokenRefreshInterceptor(tokenRefresh),
      new FallbackServerInterceptor(fallback),
    ]);
    return { main, tokenRefresh, fallback };
  });

  private static all(): { main: ApiClient; tokenRefresh: ApiClient; fallback: ApiClient } {
    return ApiClient.clients.get();
  }

  static get main(): ApiClient {
    return ApiClient.all().main;
  }

  static get fallback(): ApiClient {
    return ApiClient.all().fallback;
  }
}
