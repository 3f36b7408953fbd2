import type { IncomingMessage, ServerResponse } from 'node:http';
import { ok, tokenExpired } from './api-route';
import { apiRoutes } from './api-routes';
import { ApiAccounts, ApiServerState, type Fault } from './api-server-state';
import { allowCrossOrigin, BodyTooLargeError, controlRefusal, readBody, sendJson } from './http-helpers';
import { listenOnLoopback } from './loopback-server';
import { checkSignature } from './signature-check';

export interface ApiServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The signing salt shared with the app (the app's `settings().requestSigningSalt`). */
  salt: string;
  /** How far a request's timestamp may be from the server's clock. Default 5 minutes. */
  maxSkewMs?: number;
  /** The first user id handed out. Default 1000. */
  firstUserId?: number;
  /**
   * Another instance whose users and tokens this one knows too, as a fallback address of the same
   * backend would (its own `firstUserId` then does not apply).
   */
  shareAccountsWith?: ApiServer;
  /** A name for logs and the health answer ("main", "fallback"). */
  name?: string;
  now?: () => number;
  /** The static content server's address ending in "/common"; the app config offers its feed archives. */
  contentUrl?: string;
}

export interface ApiServerControl {
  inject(fault: Fault): void;
  clearFaults(): void;
  /** Requests received per API path (also the refused ones); the control and health routes are not counted. */
  requestCount(path?: string): number;
  counts(): Record<string, number>;
  expireAllTokens(): void;
  /** Replaces the data an endpoint answers with. */
  setData(path: string, data: unknown): void;
  pushTokenOf(userId: number): string | null;
  /** Forgets users, tokens, counts, faults and overrides (the users and tokens also of an instance sharing them). */
  reset(): void;
}

export interface ApiServer {
  readonly url: string;
  readonly control: ApiServerControl;
  /** The users and tokens it knows; another instance may share them. */
  readonly accounts: ApiAccounts;
  close(): Promise<void>;
}

/** The development backend: checks signatures, issues guest logins and answers the app's endpoints. */
export async function startApiServer(options: ApiServerOptions): Promise<ApiServer> {
  if (typeof options.salt !== 'string' || options.salt.length === 0)
    throw new Error('startApiServer needs the signing salt');
  const accounts = options.shareAccountsWith?.accounts ?? new ApiAccounts(options.firstUserId ?? 1000);
  const state = new ApiServerState(accounts);
  const now = options.now ?? Date.now;
  const maxSkewMs = options.maxSkewMs ?? 5 * 60_000;
  const name = options.name ?? 'api';

  const control: ApiServerControl = {
    inject: (fault) => state.inject(fault),
    clearFaults: () => state.clearFaults(),
    requestCount: (path) => state.requestCount(path),
    counts: () => state.counts(),
    expireAllTokens: () => accounts.expireAllTokens(),
    setData: (path, data) => state.setData(path, data),
    pushTokenOf: (userId) => accounts.pushTokenOf(userId),
    reset: () => state.reset(),
  };

  async function handleControl(
    request: IncomingMessage,
    response: ServerResponse,
    action: string,
  ): Promise<void> {
    const refusal = controlRefusal(request);
    if (refusal) return sendJson(response, 403, { error: refusal });
    if (request.method === 'GET' && action === 'counts') return sendJson(response, 200, state.counts());
    if (request.method !== 'POST') return sendJson(response, 405, { error: 'POST only' });
    const text = await readBody(request);
    const body = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
    switch (action) {
      case 'inject':
        state.inject(body as unknown as Fault);
        break;
      case 'clear-faults':
        state.clearFaults();
        break;
      case 'expire-tokens':
        accounts.expireAllTokens();
        break;
      case 'set-data':
        state.setData(String(body.path), body.data);
        break;
      case 'reset':
        state.reset();
        break;
      default:
        return sendJson(response, 404, { error: `unknown control ${action}` });
    }
    sendJson(response, 200, { ok: true });
  }

  async function handleApi(request: IncomingMessage, response: ServerResponse, path: string): Promise<void> {
    state.countRequest(path);
    if (state.takeFault(path, ['refuse'])) {
      // Drop the connection without an answer, as a server that is gone would.
      request.socket.destroy();
      return;
    }
    if (request.method !== 'POST')
      return sendJson(response, 405, { code: 10405, message: 'POST only', data: null });
    const text = await readBody(request);
    const verdict = checkSignature(request.headers, options.salt, now(), maxSkewMs);
    if (!verdict.ok) return sendJson(response, 401, { code: 10401, message: verdict.reason, data: null });
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = text ? JSON.parse(text) : {};
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('not an object');
      body = parsed as Record<string, unknown>;
    } catch {
      return sendJson(response, 400, { code: 10400, message: 'body is not a JSON object', data: null });
    }
    const fault = state.takeFault(path, ['malformed', 'encrypted', 'expired']);
    if (fault === 'malformed') {
      response.writeHead(200, { 'content-type': 'text/html' });
      return void response.end('<html><body>502 Bad Gateway</body></html>');
    }
    if (fault === 'encrypted') {
      return sendJson(
        response,
        200,
        ok({ sign_key: 'dev-sign-key-1', encryp_buffer: Buffer.from('{"sealed":true}').toString('base64') }),
      );
    }
    if (fault === 'expired') return sendJson(response, 200, tokenExpired);
    const tokenHeader = request.headers.token;
    const token = Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader;
    let userId: number | null = null;
    if (token !== undefined && path !== '/user/guest_login') {
      userId = accounts.userOfToken(token);
      if (userId === null) return sendJson(response, 200, tokenExpired);
    }
    const deviceId = typeof verdict.base.device_id === 'string' ? verdict.base.device_id : '';
    const route = apiRoutes.get(path);
    if (!route) return sendJson(response, 404, { code: 10404, message: `no endpoint ${path}`, data: null });
    sendJson(
      response,
      200,
      route.answer({
        body,
        userId,
        deviceId,
        accounts,
        override: state.dataFor(path),
        contentUrl: options.contentUrl ?? null,
      }),
    );
  }

  const server = await listenOnLoopback((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const control = path.startsWith('/__control/');
    // The app's page may call the API from its own origin; no page may call the control routes.
    if (!control) allowCrossOrigin(request, response);
    const work = async () => {
      if (request.method === 'OPTIONS') {
        response.writeHead(204);
        return void response.end();
      }
      if (path === '/health') return sendJson(response, 200, { ok: true, name });
      if (control) return handleControl(request, response, path.slice('/__control/'.length));
      return handleApi(request, response, path);
    };
    work().catch((error: unknown) => {
      if (response.headersSent || !request.socket || request.socket.destroyed) return;
      if (error instanceof BodyTooLargeError)
        return sendJson(response, 413, { code: 10413, message: 'body too large', data: null });
      sendJson(response, 400, {
        code: 10400,
        message: error instanceof Error ? error.message : 'bad request',
        data: null,
      });
    });
  }, options.port);

  return {
    url: server.url,
    control,
    accounts,
    close: server.close,
  };
}
