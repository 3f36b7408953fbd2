import type { HttpResponse } from '../../platform/ports';
import { debugConsole } from '../report/debug-console';
import type { ApiClient } from './api-client';
import { ApiResponse } from './api-response';
import { ClientError } from './client-error';
import { guestLoginPath } from './guest-login-request';
import type { Interceptor } from './interceptor';
import type { RequestOptions } from './request-options';
import { RequestSignature } from './request-signature';
import { reloginAfterExpiry } from './shared-relogin';

export const tokenExpiredCode = 10102;

/** Answers an expired token with one guest login and one re-signed retry. */
export class TokenRefreshInterceptor implements Interceptor {
  constructor(private readonly retryClient: ApiClient) {}

  async onResponse(response: HttpResponse, options: RequestOptions): Promise<HttpResponse> {
    // A malformed body throws here, which makes it a catch-all error (the fallback server gets a try).
    const envelope = ApiResponse.fromBody(response.bodyText);
    // The guest login is the cure for an expired token; letting it trigger one would nest re-logins.
    if (envelope.code === tokenExpiredCode && options.path !== guestLoginPath) {
      debugConsole.print(`generalRequest token过期: ${options.path}`);
      throw new ClientError('catchAll', options, 'The token has expired', tokenExpiredCode, response);
    }
    return response;
  }

  async onError(error: ClientError, options: RequestOptions): Promise<HttpResponse> {
    if (error.value !== tokenExpiredCode) throw error;
    debugConsole.print('generalRequest 因token过期autoLogin');
    await reloginAfterExpiry(options.headers.token);
    options.headers = RequestSignature.sign().toJson();
    debugConsole.print(`generalRequest 因token过期autoLogin完成, 重新开始请求 ${options.path}`);
    try {
      return await this.retryClient.post(options.path, options.body, options.headers);
    } catch (retryError) {
      throw ClientError.from(retryError, options);
    }
  }
}
