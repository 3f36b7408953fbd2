/*
 * Pins down how host replies turn into results or errors, first on the two reply decoders alone
 * and then through whole calls. The decoder tables hand raw values straight to `decodeMapReply`
 * and `decodeListReply` and compare what `outcome` makes of the return or throw. The later tests
 * call the bridge functions against a test device, whose host records what it received and answers
 * with its own replies or with handlers a test installs. Those handlers encode with the standard
 * codec, so argument lists and type checks are exercised after a real encoding step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeTestDevice, testDevice } from '../../../test/support/test-device';
import { PlatformException } from '../../platform/channels/platform-exception';
import { StandardMessageCodec } from '../../platform/channels/standard-message-codec';
import { bindStatisticsUserId } from './bind-statistics-user-id';
import { channelName } from './channel-name';
import { deviceUuid } from './device-uuid';
import { decodeListReply, decodeMapReply, type ResultKind } from './host-api-reply';
import { MessageShapeError } from './message-shape-error';
import { NativeMain } from './native-main';

/**
 * Written out here instead of imported from `host-api-reply`, so a changed code or wording there
 * fails these tests.
 */
const CHANNEL_ERROR = {
  code: 'channel-error',
  message: 'Unable to establish connection on channel.',
  details: null,
};
const NULL_ERROR = {
  code: 'null-error',
  message: 'Host platform returned null value for non-null return value.',
  details: null,
};

/**
 * Makes a return and a throw comparable with one `toEqual`: `{ result }` for a return, the three
 * fields for a `PlatformException`, `{ shape: true }` for a `MessageShapeError`. Another kind of
 * error becomes `{ shape: false }`, which no row expects, so it fails the row.
 */
function outcome(decode: () => unknown): unknown {
  try {
    return { result: decode() };
  } catch (error) {
    if (error instanceof PlatformException)
      return { code: error.code, message: error.message, details: error.details };
    return { shape: error instanceof MessageShapeError };
  }
}

/**
 * The decoders test with `instanceof Map`, so a plain object in a row would be refused as a shape
 * error.
 */
const map = (entries: [string, unknown][]) => new Map<unknown, unknown>(entries);

describe('map-style replies of the app host APIs', () => {
  // Each row holds the test name, raw reply, result kind and expected outcome. A null reply is a
  // channel error even for kind 'none', because the decoder looks at the reply before the kind.
  const cases: [string, unknown, ResultKind, unknown][] = [
    ['no reply', null, 'required', CHANNEL_ERROR],
    ['no reply for a method without result', null, 'none', CHANNEL_ERROR],
    [
      'an error with a null message wins over a result',
      map([
        ['result', 'ignored'],
        [
          'error',
          map([
            ['code', 'E1'],
            ['message', null],
            ['details', 'd'],
          ]),
        ],
      ]),
      'required',
      { code: 'E1', message: null, details: 'd' },
    ],
    [
      'an error without message or details',
      map([['error', map([['code', 'E2']])]]),
      'none',
      { code: 'E2', message: null, details: null },
    ],
    ['a null result', map([['result', null]]), 'required', NULL_ERROR],
    ['no result at all', map([]), 'required', NULL_ERROR],
    ['an optional result left out', map([]), 'optional', { result: null }],
    ['success of a method without result', map([]), 'none', { result: null }],
    ['a result', map([['result', 5]]), 'required', { result: 5 }],
    [
      'a null error is no error',
      map([
        ['error', null],
        ['result', false],
      ]),
      'required',
      { result: false },
    ],
    ['a reply that is not a map', ['x'], 'required', { shape: true }],
    ['an error that is not a map', map([['error', 'bad']]), 'none', { shape: true }],
    ['an error code that is not text', map([['error', map([['code', 3]])]]), 'none', { shape: true }],
  ];

  // The channel name 'ch' only reaches the text of a `MessageShapeError`, which `outcome` drops,
  // so its value does not matter.
  it.each(cases)('%s', (_name, reply, kind, expected) => {
    expect(outcome(() => decodeMapReply('ch', reply, kind))).toEqual(expected);
  });
});

describe('list-style replies of the ad plugin APIs', () => {
  // The length of the list decides: `['E4', null]` has two elements and is an error whose absent
  // third element becomes null details, `[7]` is a result, and an empty list is neither and is
  // refused. Kind 'none' discards the 7 and gives null.
  const cases: [string, unknown, ResultKind, unknown][] = [
    ['no reply', null, 'none', CHANNEL_ERROR],
    [
      'three elements: an error',
      ['E3', 'bad unit', map([['id', 1]])],
      'required',
      { code: 'E3', message: 'bad unit', details: map([['id', 1]]) },
    ],
    [
      'two elements: an error without details',
      ['E4', null],
      'none',
      { code: 'E4', message: null, details: null },
    ],
    ['one null element, result required', [null], 'required', NULL_ERROR],
    ['one null element, result optional', [null], 'optional', { result: null }],
    ['one element', [7], 'required', { result: 7 }],
    ['one element for a method without result', [7], 'none', { result: null }],
    ['an empty list', [], 'none', { shape: true }],
    ['an error code that is not text', [1, 'm', null], 'none', { shape: true }],
  ];

  it.each(cases)('%s', (_name, reply, kind, expected) => {
    expect(outcome(() => decodeListReply('ch', reply, kind))).toEqual(expected);
  });
});

describe('NativeMain over the wire', () => {
  afterEach(() => closeTestDevice());
  const codec = StandardMessageCodec.instance;

  it('sends the arguments as a list in parameter order, and none for a method without arguments', async () => {
    const { host } = await testDevice();
    await NativeMain.onEvent('lumo_app_open', 'lumo_app_open_1', false);
    await NativeMain.reportAFEvent('user_day2_active', { revenue: 1.5, currency: 'USD' });
    await NativeMain.blacklist(['a', 'b']);
    await NativeMain.mainRunComplete();
    // A call without arguments sends null, not an empty list. The blocked keys are nested because
    // the whole list is one argument, and the plain parameters object arrives as a map.
    expect(host.received.map((call) => [call.method, call.args])).toEqual([
      ['NativeMain.onEvent', ['lumo_app_open', 'lumo_app_open_1', false]],
      [
        'NativeMain.reportAFEvent',
        [
          'user_day2_active',
          map([
            ['revenue', 1.5],
            ['currency', 'USD'],
          ]),
        ],
      ],
      ['NativeMain.blacklist', [['a', 'b']]],
      ['NativeMain.mainRunComplete', null],
    ]);
    host.dispose();
  });

  it('fails configsParameter with null-error on a null result and with the error code even when a result is present', async () => {
    const { host } = await testDevice();
    const name = channelName('NativeMain', 'configsParameter');
    host.setChannelHandler(name, async () => codec.encodeMessage(map([['result', null]])));
    await expect(NativeMain.configsParameter()).rejects.toMatchObject(NULL_ERROR);
    // The reply carries a usable result as well, so this fails if the decoder ever reads "result"
    // before "error".
    host.setChannelHandler(name, async () =>
      codec.encodeMessage(
        map([
          ['result', map([['on_line_url', 'x']])],
          [
            'error',
            map([
              ['code', 'E9'],
              ['message', null],
            ]),
          ],
        ]),
      ),
    );
    await expect(NativeMain.configsParameter()).rejects.toMatchObject({ code: 'E9', message: null });
    // With the handler removed nobody answers the channel, and the missing reply must surface as a
    // channel error.
    host.setChannelHandler(name, null);
    await expect(NativeMain.configsParameter()).rejects.toMatchObject(CHANNEL_ERROR);
  });

  it('checks result types and keeps host-chosen keys as plain entries', async () => {
    const { host } = await testDevice();
    host.setChannelHandler(channelName('NativeMain', 'isForeground'), async () =>
      codec.encodeMessage(map([['result', 'yes']])),
    );
    // 'yes' is not null, so the reply decoder accepts it; the refusal comes from the type check in
    // `isForeground` itself.
    await expect(NativeMain.isForeground()).rejects.toBeInstanceOf(MessageShapeError);
    host.setChannelHandler(channelName('NativeMain', 'configsParameter'), async () =>
      codec.encodeMessage(
        map([
          [
            'result',
            map([
              ['__proto__', 'x'],
              ['channel', null],
            ]),
          ],
        ]),
      ),
    );
    const config = await NativeMain.configsParameter();
    // On an ordinary object, assigning a string to `__proto__` is silently ignored and the entry
    // would be lost; without a prototype it is stored like any other key.
    expect(Object.getPrototypeOf(config)).toBeNull();
    expect(Object.getOwnPropertyDescriptor(config, '__proto__')?.value).toBe('x');
    // A null value leaves the key out altogether, so `in` must be false.
    expect('channel' in config).toBe(false);
  });

  it('reads configuration flags sent as booleans or numbers as their text and refuses values with no text form', async () => {
    const { host } = await testDevice();
    const name = channelName('NativeMain', 'configsParameter');
    // Wraps the entries as the "result" of a reply and replaces the handler set before, so each
    // call defines the next answer.
    const reply = (entries: [string, unknown][]) =>
      host.setChannelHandler(name, async () => codec.encodeMessage(map([['result', map(entries)]])));
    reply([
      ['ad_debug', true],
      ['isOutMode', false],
      ['appIconId', 7],
      ['on_line_url', 'https://api.example'],
    ]);
    expect({ ...(await NativeMain.configsParameter()) }).toEqual({
      ad_debug: 'true',
      isOutMode: 'false',
      appIconId: '7',
      on_line_url: 'https://api.example',
    });
    // Plain `String()` would turn these into misleading text, such as 'a' for `['a']`, so they
    // must be refused.
    for (const shapeless of [['a'], map([['a', 'b']]), new Uint8Array([1])]) {
      reply([['ad_debug', shapeless]]);
      await expect(NativeMain.configsParameter()).rejects.toBeInstanceOf(MessageShapeError);
    }
  });

  it('binds the statistics user id on Android only', async () => {
    const android = await testDevice();
    await bindStatisticsUserId('42');
    // The id goes over as text, '42', not as a number.
    expect(android.host.calls('NativeMain.bindStatisticsUserId').map((call) => call.args)).toEqual([['42']]);
    const ios = await testDevice({ host: { device: { os: 'ios' } } });
    await bindStatisticsUserId('42');
    // Checks the whole record, so off Android no call of any kind may reach the host.
    expect(ios.host.received).toEqual([]);
  });

  it('reads the device UUID from the "unique_device_id" method channel', async () => {
    await testDevice({ host: { deviceUuid: 'uuid-1' } });
    expect(await deviceUuid()).toBe('uuid-1');
    // No id is a valid answer, so null passes the text check and is returned.
    await testDevice({ host: { deviceUuid: null } });
    expect(await deviceUuid()).toBeNull();
  });
});
