import { CodecError } from './codec-error';
import type { MethodCall } from './method-call';
import { PlatformException } from './platform-exception';
import { ReadBuffer } from './read-buffer';
import { StandardMessageCodec } from './standard-message-codec';
import { WriteBuffer } from './write-buffer';

/**
 * Method calls and their result envelopes over the standard message codec:
 * a call is the method name then the arguments; a reply is 0 then the result, or 1 then the error
 * code, message, details and (optionally) the peer's stack trace.
 */
export class StandardMethodCodec {
  static readonly instance = new StandardMethodCodec();

  constructor(readonly messageCodec: StandardMessageCodec = StandardMessageCodec.instance) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    this.messageCodec.writeValue(buffer, call.method);
    this.messageCodec.writeValue(buffer, call.arguments);
    return buffer.done();
  }

  decodeMethodCall(message: Uint8Array | null): MethodCall {
    if (message === null || message.length === 0) throw new CodecError('Expected a method call, got nothing');
    const buffer = new ReadBuffer(message);
    const method = this.messageCodec.readValue(buffer);
    const args = this.messageCodec.readValue(buffer);
    if (typeof method !== 'string') throw new CodecError('Invalid method call: the method name is not text');
    if (buffer.hasRemaining)
      throw new CodecError('Invalid method call: unexpected bytes after the arguments');
    return { method, arguments: args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(0);
    this.messageCodec.writeValue(buffer, result);
    return buffer.done();
  }

  encodeErrorEnvelope(code: string, message: string | null = null, details: unknown = null): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    this.messageCodec.writeValue(buffer, code);
    this.messageCodec.writeValue(buffer, message);
    this.messageCodec.writeValue(buffer, details);
    return buffer.done();
  }

  /** The result of a success envelope; an error envelope is thrown as a PlatformException. */
  decodeEnvelope(envelope: Uint8Array): unknown {
    if (envelope.length === 0) throw new CodecError('Expected an envelope, got nothing');
    const buffer = new ReadBuffer(envelope);
    const tag = buffer.getUint8();
    if (tag === 0) {
      const result = this.messageCodec.readValue(buffer);
      if (buffer.hasRemaining) throw new CodecError('Invalid envelope: unexpected bytes after the result');
      return result;
    }
    if (tag !== 1) throw new CodecError(`Invalid envelope: unknown tag ${tag}`);
    const code = this.messageCodec.readValue(buffer);
    const message = this.messageCodec.readValue(buffer);
    const details = this.messageCodec.readValue(buffer);
    const stacktrace = buffer.hasRemaining ? this.messageCodec.readValue(buffer) : null;
    if (
      typeof code !== 'string' ||
      (message !== null && typeof message !== 'string') ||
      (stacktrace !== null && typeof stacktrace !== 'string') ||
      buffer.hasRemaining
    ) {
      throw new CodecError('Invalid error envelope');
    }
    throw new PlatformException(code, message, details, stacktrace);
  }
}
