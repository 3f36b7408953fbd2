import { PlatformException } from '../../platform/channels/platform-exception';
import { MessageShapeError } from './message-shape-error';

/** Whether a method gives a result, and whether a missing one is an error. */
export type ResultKind = 'none' | 'optional' | 'required';

export const CHANNEL_ERROR_MESSAGE = 'Unable to establish connection on channel.';
export const NULL_ERROR_MESSAGE = 'Host platform returned null value for non-null return value.';

export function channelError(): PlatformException {
  return new PlatformException('channel-error', CHANNEL_ERROR_MESSAGE);
}

export function nullError(): PlatformException {
  return new PlatformException('null-error', NULL_ERROR_MESSAGE);
}

function errorText(channel: string, value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new MessageShapeError(channel, `the error ${what} is not text`);
  return value;
}

/**
 * The reply of the app's own host APIs: a map with "result", or with "error" holding "code",
 * "message" and "details". An error wins over a result that is also present.
 */
export function decodeMapReply(channel: string, reply: unknown, kind: ResultKind): unknown {
  if (reply === null || reply === undefined) throw channelError();
  if (!(reply instanceof Map)) throw new MessageShapeError(channel, 'the reply is not a map');
  const error = reply.get('error');
  if (error !== null && error !== undefined) {
    if (!(error instanceof Map)) throw new MessageShapeError(channel, 'the "error" entry is not a map');
    const code = error.get('code');
    if (typeof code !== 'string') throw new MessageShapeError(channel, 'the error code is not text');
    throw new PlatformException(
      code,
      errorText(channel, error.get('message'), 'message'),
      error.get('details') ?? null,
    );
  }
  if (kind === 'none') return null;
  const result = reply.get('result') ?? null;
  if (result === null && kind === 'required') throw nullError();
  return result;
}

/**
 * The reply of the ad plugin APIs: a one-element list carrying the result, or a longer list
 * [code, message, details] for an error.
 */
export function decodeListReply(channel: string, reply: unknown, kind: ResultKind): unknown {
  if (reply === null || reply === undefined) throw channelError();
  if (!Array.isArray(reply)) throw new MessageShapeError(channel, 'the reply is not a list');
  if (reply.length > 1) {
    const code: unknown = reply[0];
    if (typeof code !== 'string') throw new MessageShapeError(channel, 'the error code is not text');
    throw new PlatformException(code, errorText(channel, reply[1], 'message'), reply[2] ?? null);
  }
  if (reply.length === 0) throw new MessageShapeError(channel, 'the reply list is empty');
  if (kind === 'none') return null;
  const result: unknown = reply[0] ?? null;
  if (result === null && kind === 'required') throw nullError();
  return result;
}
