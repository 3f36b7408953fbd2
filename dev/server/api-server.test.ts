/*
 * Exercises the development API server over real HTTP, from signed app requests to the control
 * routes. One server instance serves the whole file, and its state is emptied before each test, so
 * tests must not rely on one another's users, faults or counts. The server reads its time from a
 * variable here, which the signing helper also uses for its timestamps. Most requests are built by
 * that helper and sent with `fetch`; a raw Node request takes over where a header is needed that
 * `fetch` will not set.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UpdateInfo } from '../../src/ui/update/update-info';
import { type ApiServer, startApiServer } from './api-server';
import { expectedSign } from './signature-check';

/**
 * The server and `signed` must use the same salt, or every signed request would be refused.
 */
const salt = 'TestSalt12345678';
let server: ApiServer;
/**
 * The server gets a function that reads this variable, so a new value takes effect without a
 * restart.
 */
let clock = Date.now();

beforeAll(async () => {
  // A fixed first id makes the user ids predictable: the first device gets 42, the next 43.
  server = await startApiServer({ salt, now: () => clock, firstUserId: 42 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Accounts have to go too: the tests that check ids expect the first login to give 42 again.
  server.control.reset();
  // Time stands still within a test, so a default timestamp equals the server's time exactly.
  clock = Date.now();
});

function signed(
  overrides: Partial<Record<'timestamp' | 'nonce' | 'sign' | 'token', string>> = {},
  deviceId = 'dev-1',
) {
  // The signature covers this exact string, so the header has to carry the same one and not a
  // second serialization.
  const base = JSON.stringify({ device_id: deviceId, os: '1' });
  const timestamp = overrides.timestamp ?? String(clock);
  const nonce = overrides.nonce ?? 'abcDEF1234';
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    base,
    timestamp,
    nonce,
    sign: overrides.sign ?? expectedSign(base, nonce, timestamp, salt),
  };
  if (overrides.token) headers.token = overrides.token;
  return headers;
}

/** A POST with headers `fetch` would not let a test set (Host), from this machine. */
function rawPost(url: string, headers: Record<string, string>): Promise<{ status: number }> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: 'POST', headers }, (answer) => {
      // The body is not needed, but Node holds the response open until it is consumed.
      answer.resume();
      resolve({ status: answer.statusCode ?? 0 });
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    sent.on('error', reject);
    sent.end('{}');
  });
}

async function post(path: string, headers: Record<string, string>, body: unknown = {}) {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    json: (await response.json()) as { code: number; data: Record<string, unknown> },
  };
}

describe('development API server', () => {
  it.each([
    ['a wrong sign', { sign: '0'.repeat(32) }],
    ['a timestamp six minutes old', { timestamp: String(Date.now() - 6 * 60_000) }],
    ['a timestamp in the future', { timestamp: String(Date.now() + 6 * 60_000) }],
    ['a short nonce', { nonce: 'abc' }],
  ])('refuses %s', async (_case, overrides) => {
    // The table's times are taken when the tests are collected, shortly before `beforeEach` sets
    // the clock. The old one is thus slightly more than six minutes away and the future one
    // slightly less.
    const { status, json } = await post('/system/app_config', signed(overrides));
    expect(status).toBe(401);
    expect(json.code).not.toBe(0);
  });

  it('keeps the user of a device and knows only the tokens it issued', async () => {
    const first = await post('/user/guest_login', signed());
    const second = await post('/user/guest_login', signed());
    const other = await post('/user/guest_login', signed({}, 'dev-2'));
    expect(first.json.data.user_id).toBe(42);
    expect(second.json.data.user_id).toBe(42);
    expect(other.json.data.user_id).toBe(43);
    // A repeated login keeps the user but issues a new token.
    expect(second.json.data.token).not.toBe(first.json.data.token);
    const token = String(second.json.data.token);
    expect((await post('/user/push_token', signed({ token }), { push_token: 'p-1' })).json.code).toBe(0);
    expect(server.control.pushTokenOf(42)).toBe('p-1');
    expect((await post('/user/push_token', signed(), { push_token: 'p-2' })).json.code).toBe(10102);
    server.control.expireAllTokens();
    // The version check also answers without a token, as the records test shows, so it is the
    // unknown token that gets refused here.
    expect((await post('/version/update', signed({ token }))).json.code).toBe(10102);
  });

  it('lets a fallback instance know the users and tokens of the instance it shares them with', async () => {
    const sharing = await startApiServer({ salt, now: () => clock, shareAccountsWith: server });
    try {
      const login = await post('/user/guest_login', signed());
      const token = String(login.json.data.token);
      // The token was issued by the main server but is presented to the sharing one, which accepts
      // it only through the common accounts.
      const answer = await fetch(`${sharing.url}/user/push_token`, {
        method: 'POST',
        headers: signed({ token }),
        body: JSON.stringify({ push_token: 'p-9' }),
      });
      expect(((await answer.json()) as { code: number }).code).toBe(0);
      // Written through one instance and read through the other.
      expect(server.control.pushTokenOf(42)).toBe('p-9');
      // Requests are still counted per instance.
      expect(sharing.control.counts()).toEqual({ '/user/push_token': 1 });
      expect(server.control.counts()).toEqual({ '/user/guest_login': 1 });
    } finally {
      // `afterAll` closes only the main server, so this one must be closed here even when an
      // expectation fails.
      await sharing.close();
    }
  });

  it('answers the ad units and the version check with their records', async () => {
    const units = await post('/adUnit/match', signed(), { install_day: 3, media_source: '00' });
    const entries = units.json.data.ad_units as { ad_unit_id: number; external_ad_unit: string }[];
    // The sum of the fixture's placements: 1 + 1 + 3 + 4 + 20 + 15 + 1 + 1. Adding or removing a
    // placement there changes this number.
    expect(entries).toHaveLength(46);
    expect(entries.find((entry) => entry.ad_unit_id === 1001)?.external_ad_unit).toBeTruthy();
    // The same call without its body fields must be refused.
    expect((await post('/adUnit/match', signed(), {})).json.code).not.toBe(0);
    const version = await post('/version/update', signed());
    // Comparing arrays checks the order of the keys as well as their presence.
    expect(Object.keys(version.json.data)).toEqual([
      'is_lastest',
      'update_type',
      'redirect_url',
      'force_type',
      'version',
      'title',
      'comment',
      'version_code',
      'button_text',
      'background_image_url',
    ]);
    // Only "is_lastest" turned to false makes an optional update of a newer version.
    const offered = UpdateInfo.fromMap({ ...version.json.data, is_lastest: false });
    expect([offered.isLastest, offered.forceType, offered.versionCode]).toEqual([false, 0, 101]);
  });

  it.each([
    ['a foreign origin', { origin: 'http://evil.example', 'content-type': 'application/json' }],
    ['the null origin', { origin: 'null', 'content-type': 'application/json' }],
    ['a rebound host name', { host: 'evil.example:80', 'content-type': 'application/json' }],
    ['a text/plain body', { 'content-type': 'text/plain' }],
    ['no content type', {}],
  ])('refuses a control call with %s, and lets no page read one', async (_case, headers) => {
    // The origin and host cases carry the JSON content type, so that the header under test is the
    // cause of the refusal.
    const answer = await rawPost(`${server.url}/__control/reset`, headers as Record<string, string>);
    expect(answer.status).toBe(403);
    const counts = await fetch(`${server.url}/__control/counts`, {
      headers: { origin: 'http://evil.example' },
    });
    expect(counts.status).toBe(403);
    // Without this header a browser does not let a page of another origin read the response.
    expect(counts.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('takes control calls from this machine and answers browser preflights', async () => {
    const control = await fetch(`${server.url}/__control/inject`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind: 'expired', times: 1 }),
    });
    expect(control.status).toBe(200);
    // The injected fault has a single hit: the first request uses it up, and the second, with
    // identical headers, succeeds.
    expect((await post('/system/app_config', signed())).json.code).toBe(10102);
    expect((await post('/system/app_config', signed())).json.code).toBe(0);
    // Requests answered by a fault are counted too, while the control call is not.
    expect(await (await fetch(`${server.url}/__control/counts`)).json()).toEqual({ '/system/app_config': 2 });
    const preflight = await fetch(`${server.url}/system/app_config`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-headers': 'base,sign,token' },
    });
    expect(preflight.status).toBe(204);
    // A browser sends a custom header across origins only if the preflight answer allows it.
    expect(preflight.headers.get('access-control-allow-headers')).toContain('token');
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });
  // The headers are functions so that signing happens inside the test, after the clock is set, and
  // not while the table is built.
  it.each([
    ['an API route', '/user/guest_login', () => signed()],
    ['a control route', '/__control/set-data', () => ({ 'content-type': 'application/json' })],
  ])('answers a body over 64 KB on %s with 413 and goes on serving', async (_case, path, headers) => {
    // 100 × 1024 characters of data put the body well over the limit on both routes.
    const large = { path: '/version/update', data: 'x'.repeat(100 * 1024) };
    const refused = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: headers(),
      body: JSON.stringify(large),
    });
    expect(refused.status).toBe(413);
    // A refused body must not take the server down or block the next request.
    expect((await post('/user/guest_login', signed())).json.code).toBe(0);
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });
});
