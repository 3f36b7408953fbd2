/*
 * Runs `generalRequest` over HTTP against a local main and fallback server and checks which sends
 * follow each kind of failure. The two servers live for the whole run of tests, while their
 * counters and the device are renewed before each one. Tests inject a fault into a server or
 * replace the platform's `send`, make a request, then compare request counts per path. The clients
 * take their base addresses at the first request, so a test that needs another server ends the run
 * and builds a new device before it sends anything.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ApiServer, startApiServer } from '../../../dev/server/api-server';
import { startRawServer } from '../../../test/support/raw-envelope-server';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { HttpError } from '../../platform/ports';
import { onPlatformError } from '../report/error-hooks';
import { settings } from '../settings';
import { ApiException } from './api-exception';
import { AppConfigRequest } from './app-config-request';
import { ClientError } from './client-error';
import { generalRequest, isEncryptedAnswer } from './general-request';
import { LoginManager } from './login-manager';
import { PushTokenRequest } from './push-token-request';
import { ResponseFormatError } from './response-format-error';

let main: ApiServer;
let fallback: ApiServer;
let env: TestDevice;

beforeAll(async () => {
  // The servers check signatures with the same salt the client signs with; a server started with
  // another salt answers 401, as a later test shows.
  const salt = settings().requestSigningSalt;
  main = await startApiServer({ salt, name: 'main', firstUserId: 42 });
  // The fallback is another address of the same backend: it knows the tokens the main one issued.
  fallback = await startApiServer({ salt, name: 'fallback', shareAccountsWith: main });
});
afterAll(async () => {
  await main.close();
  await fallback.close();
});
// The servers outlive a test, so without the reset the exact counts below would include requests
// of earlier tests.
beforeEach(async () => {
  main.control.reset();
  fallback.control.reset();
  env = await testDevice({
    apiUrl: main.url,
    fallbackUrl: fallback.url,
    globals: { onLineUrl: main.url },
  });
});
afterEach(async () => {
  await env.close();
});

const configPath = '/system/app_config';
const loginPath = '/user/guest_login';

describe('generalRequest against the development server', () => {
  it('answers the data map of a signed request', async () => {
    const data = await generalRequest(new AppConfigRequest());
    expect(data).toMatchObject({ today_in_history: '1-30', fun_facts: '1-84' });
    expect(main.control.requestCount(configPath)).toBe(1);
    expect(fallback.control.requestCount()).toBe(0);
  });

  it('refreshes an expired token once: 10102 twice gives one guest login and ApiException', async () => {
    // The two expiries fall on the config request and on its retry. The guest login between them
    // succeeds, which is why a token is present at the end although the call itself fails.
    main.control.inject({ kind: 'expired', times: 2 });
    await expect(generalRequest(new AppConfigRequest())).rejects.toBeInstanceOf(ApiException);
    expect(main.control.counts()).toEqual({ [configPath]: 2, [loginPath]: 1 });
    expect(fallback.control.requestCount()).toBe(0);
    expect(LoginManager.instance.token).not.toBeNull();
  });

  it('answers from the retry after one 10102, carrying the new token', async () => {
    main.control.inject({ kind: 'expired', times: 1 });
    const data = await generalRequest(new AppConfigRequest());
    expect(data).toHaveProperty('fun_facts');
    expect(main.control.counts()).toEqual({ [configPath]: 2, [loginPath]: 1 });
    expect(LoginManager.instance.userId.value).toBe(42);
  });

  it('runs one guest login for ten calls whose token expires together, and resends each with its token', async () => {
    // Logging in first gives all ten calls the same token to lose. The reset then drops this login
    // from the counts, so the single login expected below is the one the expiry caused.
    await LoginManager.instance.guestLogin();
    main.control.reset();
    main.control.expireAllTokens();
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => generalRequest(new AppConfigRequest())),
    );
    expect(answers.every((data) => 'fun_facts' in data)).toBe(true);
    // Ten refused sends and ten retries make 20, with one login shared between them.
    expect(main.control.counts()).toEqual({ [configPath]: 20, [loginPath]: 1 });
    // A later expiry of the new token gets a login of its own.
    main.control.expireAllTokens();
    // The counts were not reset since the first expiry, so the second login brings the total to 2.
    await generalRequest(new AppConfigRequest());
    expect(main.control.requestCount(loginPath)).toBe(2);
  });

  it('never nests re-logins: a guest login answered with 10102 fails without another login', async () => {
    main.control.inject({ kind: 'expired', path: loginPath, times: 0 });
    // `guestLogin` resolves even when the login fails, so the failure shows in `isLoggedIn` and
    // not as a rejection.
    await LoginManager.instance.guestLogin();
    expect(main.control.counts()).toEqual({ [loginPath]: 1 });
    expect(LoginManager.instance.isLoggedIn).toBe(false);
  });

  it('sends exactly twice when both servers drop the connection, and fails with the second error', async () => {
    // A dropped connection has no HTTP status and becomes `catchAll`, the one kind the fallback
    // interceptor acts on. The fallback client has no interceptors of its own, so its failure ends
    // the call after two sends.
    main.control.inject({ kind: 'refuse' });
    fallback.control.inject({ kind: 'refuse' });
    const error = await generalRequest(new AppConfigRequest()).catch((caught: unknown) => caught);
    expect(error).toMatchObject({ kind: 'catchAll' });
    expect(main.control.requestCount()).toBe(1);
    expect(fallback.control.requestCount()).toBe(1);
  });

  it.each([
    ['an unreachable network (OS error 101) is logged, not recorded', 101, 0],
    ['another socket error (OS error 111) is recorded', 111, 1],
  ])('a request failure that reaches the uncaught-error hook: %s', async (_case, osError, crashes) => {
    const http = env.platform.http;
    // This stub takes the main send and the fallback send alike, so the error that finally comes
    // out still wraps an `HttpError` with the given OS error number.
    Object.assign(http, {
      send: (request: Parameters<typeof http.send>[0]) =>
        Promise.reject(new HttpError('connection', request, 'socket failed', undefined, undefined, osError)),
    });
    const error = await generalRequest(new AppConfigRequest()).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ClientError);
    // The hook reports both errors as handled; the difference between the two cases lies in the
    // number of recorded crashes.
    expect(onPlatformError(error)).toBe(true);
    expect(env.platform.cloud.recorded().crashes).toHaveLength(crashes);
  });

  it.each([
    ['a host address', true],
    ['no host address', false],
  ])(
    'with %s sends "Host" only to the main server and picks the fallback base',
    async (_case, withOnLineUrl) => {
      // The device from `beforeEach` has `onLineUrl` set to the main server, so the run is ended
      // and a new one made with the address this case needs.
      await env.endRun();
      env = await testDevice({
        apiUrl: main.url,
        fallbackUrl: fallback.url,
        globals: { onLineUrl: withOnLineUrl ? main.url : '' },
      });
      const sent: { url: string; headers: Record<string, string> }[] = [];
      const http = env.platform.http;
      const send = http.send.bind(http);
      Object.assign(http, {
        send: (request: Parameters<typeof send>[0]) => {
          // The headers are copied at the moment of sending, so a later change to the same object
          // cannot alter the record.
          sent.push({ url: request.url, headers: { ...request.headers } });
          return send(request);
        },
      });
      main.control.inject({ kind: 'refuse' });
      await generalRequest(new AppConfigRequest());
      // `Host` is the bare host name, without the port of `main.url`. With an empty `onLineUrl`
      // the header is not set at all, so both entries are null.
      expect(sent.map((request) => request.headers.Host ?? null)).toEqual([
        withOnLineUrl ? '127.0.0.1' : null,
        null,
      ]);
      // Without `onLineUrl` the main and the fallback client share the development address, so the
      // second send goes to the main server again.
      expect(sent[1]?.url).toBe(`${withOnLineUrl ? fallback.url : main.url}${configPath}`);
      // The fallback resends the headers it was given, apart from `Host`, so the signature must be
      // the same in both sends.
      expect(sent[1]?.headers.sign).toBe(sent[0]?.headers.sign);
    },
  );

  // The "three" in the name counts sends of the config request; the guest login in between makes
  // four entries in `sent`.
  it('sends at most three times: a 10102, a token retry that gets no answer, then the fallback', async () => {
    const sent: { url: string; headers: Record<string, string> }[] = [];
    const http = env.platform.http;
    const send = http.send.bind(http);
    // The stub records each send before deciding its fate, so the rejected one is in the list too,
    // although it never reaches a server.
    Object.assign(http, {
      send: (request: Parameters<typeof send>[0]) => {
        sent.push({ url: request.url, headers: { ...request.headers } });
        // The third send is the token retry (the second is the guest login it runs first).
        if (sent.length === 3) return Promise.reject(new HttpError('connection', request, 'refused'));
        return send(request);
      },
    });
    main.control.inject({ kind: 'expired', path: configPath });
    const data = await generalRequest(new AppConfigRequest());
    expect(data).toHaveProperty('fun_facts');
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([
      configPath,
      loginPath,
      configPath,
      configPath,
    ]);
    // The empty slot skips the guest login, the second send.
    const [first, , retry, last] = sent;
    expect(last?.url).toBe(`${fallback.url}${configPath}`);
    // The fallback gets the retry's fresh headers (new signature, the new token), never the first ones.
    expect(last?.headers).toEqual(retry?.headers);
    expect(last?.headers.sign).not.toBe(first?.headers.sign);
    expect(last?.headers.token).toBe(LoginManager.instance.token);
    expect(Object.keys(last?.headers ?? {}).map((key) => key.toLowerCase())).not.toContain('host');
    // The main server counts one config request, not two, because the stub rejected the retry
    // before it went out.
    expect(main.control.counts()).toEqual({ [configPath]: 1, [loginPath]: 1 });
    expect(fallback.control.counts()).toEqual({ [configPath]: 1 });
  });

  // The token refresh sits in the main client's chain and has already been passed when the
  // fallback answers. The 10102 therefore reaches `generalRequest` as an ordinary non-zero code.
  it('takes a 10102 from the fallback as final: no guest login, ApiException', async () => {
    main.control.inject({ kind: 'refuse' });
    fallback.control.inject({ kind: 'expired' });
    await expect(generalRequest(new AppConfigRequest())).rejects.toBeInstanceOf(ApiException);
    expect(main.control.counts()).toEqual({ [configPath]: 1 });
    expect(fallback.control.counts()).toEqual({ [configPath]: 1 });
  });

  // The fallback is tried for errors raised inside `post`, while `generalRequest` parses the body
  // after `post` has returned. This holds only as long as a response hook rejects the malformed
  // body first.
  it('tries the fallback once after a malformed 200 body and takes its answer', async () => {
    main.control.inject({ kind: 'malformed' });
    const data = await generalRequest(new AppConfigRequest());
    expect(data).toHaveProperty('daily_devotion');
    expect(main.control.requestCount()).toBe(1);
    expect(fallback.control.requestCount(configPath)).toBe(1);
  });

  it('fails with a format error when the fallback is malformed too', async () => {
    main.control.inject({ kind: 'malformed' });
    fallback.control.inject({ kind: 'malformed' });
    // The fallback's answer meets no response hook and is first parsed by `generalRequest`, so the
    // format error arrives as itself and not wrapped in a `ClientError`.
    await expect(generalRequest(new AppConfigRequest())).rejects.toBeInstanceOf(ResponseFormatError);
    expect(fallback.control.requestCount()).toBe(1);
  });

  it('answers an encrypted payload with an empty map it can tell apart', async () => {
    main.control.inject({ kind: 'encrypted' });
    const data = await generalRequest(new AppConfigRequest());
    expect(data).toEqual({});
    // The mark belongs to this very object, not to its content: another empty map, or a copy of
    // this one, would give false.
    expect(isEncryptedAnswer(data)).toBe(true);
  });

  // An answer counts as encrypted when both keys hold non-empty text. With an empty `sign_key` the
  // data must come through unchanged, and missing or null data must give a plain empty map without
  // the mark.
  it.each([
    ['no data', { code: 0, message: 'success' }, {}],
    ['null data', { code: 0, message: null, data: null }, {}],
    [
      'an empty sign_key',
      { code: 0, data: { sign_key: '', encryp_buffer: 'x', a: 1 } },
      { sign_key: '', encryp_buffer: 'x', a: 1 },
    ],
  ])('with %s completes with the right map', async (_case, envelope, expected) => {
    const raw = await startRawServer(envelope);
    try {
      await env.endRun();
      env = await testDevice({ apiUrl: raw.url, fallbackUrl: fallback.url });
      const data = await generalRequest(new AppConfigRequest());
      expect(data).toEqual(expected);
      expect(isEncryptedAnswer(data)).toBe(false);
    } finally {
      await raw.close();
    }
  });

  it.each([
    ['with its length declared', false],
    ['streamed without a length', true],
  ])(
    'refuses an answer of 6 MB %s as a format error, takes the fallback, and prints no huge line',
    async (_case, chunked) => {
      // The text alone is 6,291,456 characters, above the client's limit of 4,194,304 bytes.
      const huge = { code: 0, message: 'success', data: { blob: 'x'.repeat(6 * 1024 * 1024) } };
      // When no length is declared, the size cannot be known from the headers and shows while the
      // body is read, so both ways are tried.
      const raw = await startRawServer(huge, { chunked });
      try {
        await env.endRun();
        env = await testDevice({
          apiUrl: raw.url,
          fallbackUrl: fallback.url,
          globals: { onLineUrl: raw.url },
        });
        expect(await generalRequest(new AppConfigRequest())).toHaveProperty('fun_facts');
        // One request at each server shows that the oversized answer was not asked for again
        // before the fallback took over.
        expect([raw.requests(), fallback.control.requestCount(configPath)]).toEqual([1, 1]);
        expect(Math.max(...env.printed.map((line) => line.length))).toBeLessThan(4100);
      } finally {
        await raw.close();
      }
    },
  );

  it('takes an answer of 1 MB but prints it cut to one bounded line, on the console', async () => {
    // 1,048,576 characters stay below the 4 MB limit, so the caller must get the whole text while
    // the console line is shortened.
    const raw = await startRawServer({
      code: 0,
      message: 'success',
      data: { blob: 'y'.repeat(1024 * 1024) },
    });
    try {
      await env.endRun();
      env = await testDevice({ apiUrl: raw.url, fallbackUrl: fallback.url });
      expect(((await generalRequest(new AppConfigRequest())).blob as string).length).toBe(1024 * 1024);
      // The prefix picks the line with the answer, since the line for the start of the request
      // begins differently.
      const answer = env.printed.find((line) => line.startsWith('generalRequest 响应'));
      expect(answer?.length).toBeLessThan(4100);
      expect(answer).toMatch(/… \(\d+ more characters\)$/);
    } finally {
      await raw.close();
    }
  });

  it('raises ApiException without code or message for a non-zero code, and does not retry it', async () => {
    const raw = await startRawServer({ code: 5, message: 'nope', data: null });
    try {
      await env.endRun();
      env = await testDevice({ apiUrl: raw.url, fallbackUrl: fallback.url });
      const error = await generalRequest(new AppConfigRequest()).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiException);
      // The name sits on the prototype and the built-in message is not enumerable, so an own key
      // here would mean that the exception had started to carry details of the answer.
      expect(Object.keys(error as object)).toEqual([]);
      // The first count would reveal a second send to the same server, the next one a send to the
      // fallback.
      expect(raw.requests()).toBe(1);
      expect(fallback.control.requestCount()).toBe(0);
    } finally {
      await raw.close();
    }
  });

  it('gets a refused status, not a retry, when the signature is wrong', async () => {
    // The client signs with its own salt, so this server refuses the signature. The 401 is a
    // `badResponse`, which the fallback interceptor throws on untouched.
    const other = await startApiServer({ salt: 'AnotherSalt12345' });
    try {
      await env.endRun();
      env = await testDevice({
        apiUrl: other.url,
        fallbackUrl: fallback.url,
        globals: { onLineUrl: other.url },
      });
      const error = await generalRequest(new AppConfigRequest()).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ClientError);
      expect(error).toMatchObject({ kind: 'badResponse', response: { status: 401 } });
      expect(fallback.control.requestCount()).toBe(0);
    } finally {
      await other.close();
    }
  });

  it('keeps the login token and the push token out of every printed line and crash log', async () => {
    await LoginManager.instance.guestLogin();
    const token = LoginManager.instance.token;
    // Checks that there is a real token to search for; otherwise its absence from the logs would
    // prove nothing.
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    await generalRequest(new PushTokenRequest('push-secret-123'));
    // The first upload covers the lines of a successful request. Refusing the second on both
    // servers also takes the error path, which prints a line and writes the body to the crash log.
    main.control.inject({ kind: 'refuse', path: '/user/push_token' });
    fallback.control.inject({ kind: 'refuse' });
    await generalRequest(new PushTokenRequest('push-secret-456')).catch(() => {});
    const logged = [...env.printed, ...env.platform.cloud.crashReporterState().logs].join('\n');
    // These two lines must be there, or the search for secrets below could pass on an empty log.
    expect(logged).toContain('generalRequest 开始请求: /user/push_token');
    expect(logged).toContain('generalRequest 出错: /user/push_token');
    for (const secret of [token as string, 'push-secret-123', 'push-secret-456'])
      expect(logged).not.toContain(secret);
    // The second push token reached neither server's account, so the first one is still stored.
    expect(main.control.pushTokenOf(42)).toBe('push-secret-123');
  });
});
