import { BasicMessageChannel } from '../../platform/channels/basic-message-channel';
import type { MessageCodec } from '../../platform/channels/message-codec';
import { StandardMessageCodec } from '../../platform/channels/standard-message-codec';
import type { BinaryMessenger } from '../../platform/ports';
import { decodeListReply, decodeMapReply, type ResultKind } from './host-api-reply';

export interface HostApiCallOptions {
  /** The arguments in parameter order; leave out for a method without arguments. */
  args?: readonly unknown[];
  kind: ResultKind;
  codec?: MessageCodec<unknown>;
  /** The platform's messenger when left out. */
  messenger?: BinaryMessenger;
}

/** One call of an app-to-host method whose reply is map-style (the app's own host APIs). */
export async function callMapStyle(channel: string, options: HostApiCallOptions): Promise<unknown> {
  const reply = await send(channel, options);
  return decodeMapReply(channel, reply, options.kind);
}

/** One call of an app-to-host method whose reply is list-style (the ad plugin's host APIs). */
export async function callListStyle(channel: string, options: HostApiCallOptions): Promise<unknown> {
  const reply = await send(channel, options);
  return decodeListReply(channel, reply, options.kind);
}

function send(channel: string, options: HostApiCallOptions): Promise<unknown> {
  // A fresh channel per call: the messenger may be replaced between calls (tests, start-up).
  const messageChannel = new BasicMessageChannel(
    channel,
    options.codec ?? StandardMessageCodec.instance,
    options.messenger,
  );
  return messageChannel.send(options.args ? [...options.args] : null);
}
