import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevHost } from '../../../dev/host/dev-host';
import { setChannelErrorReporter } from '../../platform/channels/channel-error-reporter';
import { CodecError } from '../../platform/channels/codec-error';
import { StandardMessageCodec } from '../../platform/channels/standard-message-codec';
import { inProcessMessenger } from '../../platform/node/in-process-messenger';
import { resetAppForTests } from '../../platform/wiring/test-resets';
import { AppGlobals } from '../app-globals';
import { PUSH_NAVIGATE_CHANNEL, registerPushNavigateApi } from './push-navigate-api';
import { pushNavigateCodec } from './push-navigate-codec';
import { PushNavigateHandler, pendingPushRouting } from './push-navigate-handler';
import { PushNavigateMessage } from './push-navigate-message';

function hex(bytes: Uint8Array | null): string {
  return bytes === null ? 'null' : Buffer.from(bytes).toString('hex');
}

function text(value: string): string {
  return `07${value.length.toString(16).padStart(2, '0')}${Buffer.from(value).toString('hex')}`;
}

describe('PushNavigateMessage on the wire (type 128)', () => {
  it('is byte 128 followed by a map of from, to, pushId and params', () => {
    const message = new PushNavigateMessage({
      from: 1,
      to: 11,
      pushId: 7,
      params: new Map([['key_sel_plan_id', 'p1']]),
    });
    const expected =
      '80' +
      '0d04' +
      `${text('from')}0301000000` +
      `${text('to')}030b000000` +
      `${text('pushId')}0307000000` +
      `${text('params')}0d01${text('key_sel_plan_id')}${text('p1')}`;
    expect(hex(pushNavigateCodec.encodeMessage(message))).toBe(expected);
    expect(pushNavigateCodec.decodeMessage(pushNavigateCodec.encodeMessage(message))).toEqual(message);
  });

  it('round-trips none values and a 64-bit push id', () => {
    for (const message of [
      new PushNavigateMessage(),
      new PushNavigateMessage({
        pushId: 2n ** 62n,
        params: new Map([
          [null, 'v'],
          ['k', null],
        ]),
      }),
    ]) {
      expect(pushNavigateCodec.decodeMessage(pushNavigateCodec.encodeMessage([message]))).toEqual([message]);
    }
  });

  it('reads missing keys as none and refuses fields of the wrong type', () => {
    const codec = StandardMessageCodec.instance;
    const body = (entries: [string, unknown][]) => {
      const bytes = codec.encodeMessage(new Map(entries)) ?? new Uint8Array();
      return new Uint8Array([0x80, ...bytes]);
    };
    expect(pushNavigateCodec.decodeMessage(body([['to', 13]]))).toEqual(new PushNavigateMessage({ to: 13 }));
    for (const bad of [
      [['to', 'amen']],
      [['from', 1.5]],
      [['from', 11]],
      [['from', -1]],
      [['to', 16]],
      [['pushId', true]],
      [['params', ['x']]],
      [['params', new Map([['k', 3]])]],
    ] as [string, unknown][][]) {
      expect(() => pushNavigateCodec.decodeMessage(body(bad))).toThrow(CodecError);
    }
    expect(() => pushNavigateCodec.decodeMessage(new Uint8Array([0x80, 0x07, 0x00]))).toThrow(
      /PushNavigateMessage/,
    );
  });
});

describe('PushNavigate.navigate', () => {
  const tap = { from: 2, to: 12, params: new Map<string | null, string | null>([['key_daily_title', 'T']]) };

  function setUp(returning: boolean, firstLaunch: boolean) {
    AppGlobals.isReturningUser = returning;
    AppGlobals.isFirstLaunch = firstLaunch;
    const host = new DevHost();
    const handler = new PushNavigateHandler();
    const router = vi.fn();
    pendingPushRouting.provide({ route: router });
    registerPushNavigateApi(handler, inProcessMessenger(host));
    return { host, handler, router };
  }

  beforeEach(() => AppGlobals.reset());
  afterEach(async () => {
    AppGlobals.reset();
    setChannelErrorReporter(null);
    await resetAppForTests();
  });

  it('keeps the tap as the pending target and routes it for a returning user past the first launch', async () => {
    const { host, handler, router } = setUp(true, false);
    expect(await host.pushNavigate(tap)).toBeNull();
    expect(handler.pendingTarget).toBe(12);
    expect(handler.pendingSource).toBe(2);
    expect(handler.pendingParams).toEqual(tap.params);
    expect(router).toHaveBeenCalledWith(handler);
  });

  it.each([
    ['a new user', false, false],
    ['a first launch', true, true],
  ])('ignores the tap for %s', async (_name, returning, firstLaunch) => {
    const { host, handler, router } = setUp(returning, firstLaunch);
    await host.pushNavigate(tap);
    expect(handler.pendingTarget).toBeNull();
    expect(router).not.toHaveBeenCalled();
  });

  it('keeps the pending target while no router is installed, and survives a router that fails', async () => {
    const { host, handler, router } = setUp(true, false);
    pendingPushRouting.provide({ route: () => {} });
    await host.pushNavigate(tap);
    expect(handler.pendingTarget).toBe(12);
    pendingPushRouting.provide({ route: router });
    router.mockRejectedValue(new Error('no home page'));
    expect(await host.pushNavigate({ to: 13 })).toBeNull();
    expect(handler.pendingTarget).toBe(13);
  });

  it('fails a message that is not a list holding the record: reported, and an empty reply', async () => {
    const { host, router } = setUp(true, false);
    const reporter = vi.fn();
    setChannelErrorReporter(reporter);
    for (const message of [null, [], [null], [new Map([['to', 12]])], 'x']) {
      reporter.mockClear();
      expect(
        await host.sendRaw(PUSH_NAVIGATE_CHANNEL, StandardMessageCodec.instance.encodeMessage(message)),
      ).toBeNull();
      expect(reporter).toHaveBeenCalledWith(expect.any(Error), PUSH_NAVIGATE_CHANNEL);
    }
    expect(router).not.toHaveBeenCalled();
  });
});
