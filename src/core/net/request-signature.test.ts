/*
 * Pins the exact text, hash and header set that a signed request carries, and how its nonce is
 * drawn. The pure helpers are checked with fixed inputs against Node's own md5, so an error in the
 * hashing library or the text layout cannot hide on both sides. The tests that call sign or
 * makeNonce first open a test device, since those read the app-wide values, the clock and the
 * login session. That device is kept in one shared variable and closed after each test.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { nodeClock } from '../../platform/node/node-clock';
import { AppGlobals } from '../app-globals';
import { loginSession } from '../login-session';
import { timeZoneHours } from './common-request-params';
import { makeNonce, RequestSignature, signingText, signOf } from './request-signature';

let env: TestDevice | null = null;
afterEach(async () => {
  // Restored here rather than at the end of the test that fakes Date, so a failed assertion there
  // cannot leave a frozen clock behind.
  vi.useRealTimers();
  await env?.close();
  env = null;
});

describe('request signature', () => {
  it('signs the three pairs and the salt like an independent md5', () => {
    const base = '{"device_id":"d-1","os":"1","app_lang":"pt","device_model":"Galaxy S23 Ultra"}';
    const nonce = 'aZ09bY18cX';
    const timestamp = '1718000000123';
    const salt = 'Qv7mLx2RpT9wKd4N';
    const text = `base=${base}&nonce=${nonce}&timestamp=${timestamp}${salt}`;
    expect(signingText(base, nonce, timestamp, salt)).toBe(text);
    const expected = createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
    expect(signOf(base, nonce, timestamp, salt)).toBe(expected);
    expect(expected).toMatch(/^[0-9A-F]{32}$/);
    // Non-ASCII text in the base is hashed as UTF-8.
    const korean = '{"device_model":"갤럭시"}';
    expect(signOf(korean, nonce, timestamp, salt)).toBe(
      createHash('md5')
        .update(`base=${korean}&nonce=${nonce}&timestamp=${timestamp}${salt}`, 'utf8')
        .digest('hex')
        .toUpperCase(),
    );
  });

  // Part hours are cut towards zero: -210 / 60 is -3.5 and gives -3, where rounding down would
  // give -4.
  it.each([
    [-210, -3],
    [345, 5],
    [330, 5],
    [-30, 0],
    [0, 0],
    [-600, -10],
    [840, 14],
  ])('offset %i minutes sends time_zone %i', (minutes, hours) => {
    expect(timeZoneHours(minutes)).toBe(hours);
    // Cutting -30 / 60 towards zero yields -0 in JavaScript, so the sign of the zero is checked as
    // well.
    expect(Object.is(timeZoneHours(minutes), -0)).toBe(false);
  });

  it('fills the thirteen parameters in their signed order, each from its own app-wide value', async () => {
    env = await testDevice({ clock: nodeClock({ timeZoneOffsetMinutes: -210 }) });
    // Every value distinct, the app language other than the system's, so a swap or a wrong source shows.
    Object.assign(AppGlobals, { systemLang: 'ja', appLang: 'en', networkType: 'mobile' });
    // Comparing strings instead of objects makes key order and value types count: os is the text
    // '1' while time_zone is a bare number.
    expect(RequestSignature.sign().base).toBe(
      JSON.stringify({
        device_id: 'a1b2c3d4e5f60718',
        os: '1',
        device_model: 'Pixel 7',
        app_lang: 'en',
        sys_lang: 'ja',
        app_version: '100',
        sys_version: '14',
        channel: '',
        version_name: 'v1.0.0',
        network_type: 'mobile',
        time_zone: -3,
        package_name: 'dev.vyrn.quorvin',
        guid: '38400000-8cf0-11bd-b23e-10b96e40000d',
      }),
    );
  });

  it('gives headers without a token before a login and independent nonces in the same millisecond', async () => {
    env = await testDevice();
    // Only Date is frozen; timers stay real. With equal timestamps and an equal base, the two
    // signatures can differ only through the nonce.
    vi.useFakeTimers({ now: 1_718_000_000_123, toFake: ['Date'] });
    const first = RequestSignature.sign();
    const second = RequestSignature.sign();
    expect(Object.keys(first.toJson())).toEqual(['base', 'timestamp', 'nonce', 'sign']);
    expect(first.timestamp).toBe('1718000000123');
    expect(first.timestamp).toBe(second.timestamp);
    expect(first.nonce).not.toBe(second.nonce);
    expect(first.sign).not.toBe(second.sign);
    expect(first.sign).toBe(signOf(first.base, first.nonce, first.timestamp, 'Qv7mLx2RpT9wKd4N'));

    // The session is read again on each sign, so a token provided now shows up in the next header
    // map.
    loginSession.provide({ token: () => 'tok-1' });
    const withToken = RequestSignature.sign();
    expect(Object.keys(withToken.toJson())).toEqual(['base', 'timestamp', 'nonce', 'sign', 'token']);
    // The token is not part of what is signed.
    expect(withToken.sign).toBe(
      signOf(withToken.base, withToken.nonce, withToken.timestamp, 'Qv7mLx2RpT9wKd4N'),
    );
  });

  it('draws nonces of ten letters and digits from the secure source', async () => {
    env = await testDevice();
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const nonce = makeNonce();
      expect(nonce).toMatch(/^[A-Za-z0-9]{10}$/);
      seen.add(nonce);
    }
    // With 62^10 possible nonces, a repeat among 200 draws would point to a broken source rather
    // than to chance.
    expect(seen.size).toBe(200);
    const spy = vi.spyOn(env.platform.clock, 'random');
    makeNonce();
    expect(spy).not.toHaveBeenCalled();
  });

  it('draws them from the app-wide nonce source, made once on first use', async () => {
    env = await testDevice();
    const random = AppGlobals.nonceRandom;
    expect(AppGlobals.nonceRandom).toBe(random);
    // Bytes map onto the alphabet in order; 248 and above are skipped so every character is equally likely.
    vi.spyOn(random, 'nextBytes').mockReturnValue(Uint8Array.from([248, 255, 0, 1, 2, 3, 4, 5, 6, 7, 8, 61]));
    // 248 and 255 are dropped, 0 to 8 give a to i, and 61 gives 9, the last character of the
    // alphabet: ten characters from a single draw.
    expect(makeNonce()).toBe('abcdefghi9');
  });
});
