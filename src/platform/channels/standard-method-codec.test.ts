/*
 * Tests method calls at two levels: first as exact bytes through the codec, then as live calls
 * between two messengers joined in memory. In the live tests one side registers a handler and the
 * other sends to the same channel name, so calls and replies cross as encoded bytes. Each live
 * test builds its own pair, but the error reporter is set globally and has to be cleared after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setChannelErrorReporter } from './channel-error-reporter';
import { CodecError } from './codec-error';
import { HostBridgeMessenger } from './host-bridge-messenger';
import { MethodChannel } from './method-channel';
import { MissingPluginException } from './missing-plugin-exception';
import { PlatformException } from './platform-exception';
import { StandardMethodCodec } from './standard-method-codec';

const codec = StandardMethodCodec.instance;

function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

function bytes(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text.replace(/\s+/g, ''), 'hex'));
}

describe('StandardMethodCodec byte vectors', () => {
  it('writes a method call as name then arguments', () => {
    const call = codec.encodeMethodCall({ method: 'deviceUUID', arguments: null });
    // 0a is the length of the name, 10 bytes. Null arguments still take a byte, the closing 00, so
    // a call always holds two values.
    expect(hex(call)).toBe(`070a${Buffer.from('deviceUUID').toString('hex')}00`);
    expect(codec.decodeMethodCall(call)).toEqual({ method: 'deviceUUID', arguments: null });
    const withArgs = codec.encodeMethodCall({ method: 'm', arguments: new Map([['k', 'v']]) });
    expect(hex(withArgs)).toBe('07016d' + '0d01' + '07016b' + '070176');
  });

  it('writes the success envelope as 0 + value and the error envelope as 1 + code, message, details', () => {
    expect(hex(codec.encodeSuccessEnvelope('abc'))).toBe('00' + '0703616263');
    // The null message is written as 00 rather than left out, because the decoder tells code,
    // message and details apart by position alone.
    expect(hex(codec.encodeErrorEnvelope('bad', null, 5))).toBe('01' + '0703626164' + '00' + '0305000000');
    expect(codec.decodeEnvelope(bytes('00 0703616263'))).toBe('abc');
  });

  it('throws an error envelope as a PlatformException, with the peer stack trace when sent', () => {
    const thrown = (envelope: Uint8Array) => {
      try {
        codec.decodeEnvelope(envelope);
      } catch (error) {
        return error;
      }
      // Placed after the try block so the catch cannot swallow it: an envelope that decodes
      // without throwing fails the test instead of being returned as the expected error.
      throw new Error('no exception');
    };
    expect(thrown(codec.encodeErrorEnvelope('bad', 'went wrong', [1]))).toMatchObject({
      code: 'bad',
      message: 'went wrong',
      details: [1],
      peerStacktrace: null,
    });
    // Code "E", null message and null details are followed by a fourth value, the text "st", which
    // becomes the stack trace. The shorter envelope below shows that this value is optional.
    expect(thrown(bytes('01 0701 45 00 00 0702 7374'))).toMatchObject({
      code: 'E',
      message: null,
      peerStacktrace: 'st',
    });
    expect(thrown(bytes('01 0701 45 00 00'))).toBeInstanceOf(PlatformException);
  });

  // These must not surface as a PlatformException, which would pass off a broken reply as an error
  // the peer reported. In the row with bytes after the error, the text "a" fills the optional
  // stack trace, so only the final 00 is left over.
  const malformed: [string, string][] = [
    ['an empty envelope', ''],
    ['an unknown envelope tag', '02 00'],
    ['an error code that is not text', '01 0301000000 00 00'],
    ['an error message that is not text', '01 070145 01 00'],
    ['bytes after the result', '00 01 01'],
    ['bytes after the error', '01 070145 00 00 070161 00'],
    ['a truncated error', '01 070145'],
  ];

  it.each(malformed)('rejects %s as a CodecError', (_name, input) => {
    expect(() => codec.decodeEnvelope(bytes(input))).toThrow(CodecError);
  });

  it('rejects method calls that are not a text name plus arguments', () => {
    expect(() => codec.decodeMethodCall(null)).toThrow(CodecError);
    expect(() => codec.decodeMethodCall(bytes('0301000000 00'))).toThrow(/not text/);
    // The name "a" and null arguments use up the first four bytes, which leaves one 00 that
    // belongs to nothing.
    expect(() => codec.decodeMethodCall(bytes('070161 00 00'))).toThrow(/unexpected bytes/);
  });
});

/** Two messengers joined back to back, as the app and a host on either side of the bridge. */
function joinedPair(): { app: HostBridgeMessenger; host: HostBridgeMessenger } {
  type Receiver = (channel: string, message: Uint8Array | null) => Promise<Uint8Array | null>;
  // Until a messenger hands over its receiver, its side answers every message with null.
  let toApp: Receiver = async () => null;
  let toHost: Receiver = async () => null;
  const app = new HostBridgeMessenger({
    device: { os: 'android', model: 'm', release: '14', sdkInt: 34, androidId: 'a', advertisingId: null },
    // The wrapper looks up `toHost` at the time of each call. Passing `toHost` itself would fix
    // the placeholder in place, since the host messenger is created only afterwards.
    send: (channel, message) => toHost(channel, message),
    setAppReceiver: (receiver) => {
      toApp = receiver;
    },
  });
  const host = new HostBridgeMessenger({
    device: { os: 'android', model: 'm', release: '14', sdkInt: 34, androidId: 'a', advertisingId: null },
    send: (channel, message) => toApp(channel, message),
    setAppReceiver: (receiver) => {
      toHost = receiver;
    },
  });
  return { app, host };
}

describe('MethodChannel over the host bridge', () => {
  // A reporter left set would go on receiving errors from later tests.
  afterEach(() => setChannelErrorReporter(null));

  it('carries a call and its result, an error reply and a missing handler', async () => {
    const { app, host } = joinedPair();
    new MethodChannel('ch', undefined, host).setMethodCallHandler((call) => {
      // The two exception types must reach the caller differently: this one keeps its own code,
      // message and details, while the next arrives as a MissingPluginException.
      if (call.method === 'fail') throw new PlatformException('E1', 'nope', { n: 1 });
      if (call.method === 'unknown') throw new MissingPluginException('unknown');
      return `got ${String(call.arguments)}`;
    });
    const channel = new MethodChannel('ch', undefined, app);
    expect(await channel.invokeMethod('echo', 'x')).toBe('got x');
    // The details left as a plain object and arrive as a Map, because they cross the bridge
    // through the standard codec.
    await expect(channel.invokeMethod('fail')).rejects.toMatchObject({
      code: 'E1',
      message: 'nope',
      details: new Map([['n', 1]]),
    });
    await expect(channel.invokeMethod('unknown')).rejects.toBeInstanceOf(MissingPluginException);
    // Nothing is registered under "other", and the caller sees the same kind of failure as when a
    // handler declares a method unknown.
    await expect(new MethodChannel('other', undefined, app).invokeMethod('m')).rejects.toThrow(
      'No implementation found for method m on channel other',
    );
  });

  it('reports a handler crash and replies with an "error" envelope; undecodable calls get an empty reply', async () => {
    const { app, host } = joinedPair();
    const reporter = vi.fn();
    setChannelErrorReporter(reporter);
    new MethodChannel('ch', undefined, host).setMethodCallHandler(() => {
      throw new Error('boom');
    });
    // An ordinary Error carries no code of its own, so the reply uses the fixed code "error" and
    // keeps the message.
    await expect(new MethodChannel('ch', undefined, app).invokeMethod('m')).rejects.toMatchObject({
      code: 'error',
      message: 'boom',
    });
    expect(reporter).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }), 'ch');
    // Sent on the messenger directly, since a MethodChannel would encode a valid call. ff is no
    // known value type, so decoding fails before the handler runs.
    expect(await app.send('ch', bytes('ff'))).toBeNull();
    expect(reporter).toHaveBeenLastCalledWith(expect.any(CodecError), 'ch');
  });

  it('gives the other side an empty reply when a raw handler throws, and after the handler is removed', async () => {
    const { app, host } = joinedPair();
    const reporter = vi.fn();
    setChannelErrorReporter(reporter);
    host.setMessageHandler('raw', async () => {
      throw new Error('raw failure');
    });
    expect(await app.send('raw', null)).toBeNull();
    expect(reporter).toHaveBeenCalledOnce();
    host.setMessageHandler('raw', null);
    expect(await app.send('raw', null)).toBeNull();
    // The count is still one: with the handler removed, the null reply is a normal outcome and
    // nothing new is reported.
    expect(reporter).toHaveBeenCalledOnce();
  });
});
