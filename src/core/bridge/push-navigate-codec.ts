/*
 * Lets `PushNavigateMessage` objects cross a channel by converting them to and from their map
 * form.
 */
import { RecordCodec, type RecordType } from '../../platform/channels/record-codec';
import { PushNavigateMessage } from './push-navigate-message';

const pushNavigateMessageType: RecordType<PushNavigateMessage> = {
  typeId: 128,
  name: 'PushNavigateMessage',
  matches: (value): value is PushNavigateMessage => value instanceof PushNavigateMessage,
  toWire: (record) => record.toMap(),
  // Yields a real instance, which the `instanceof` check in `registerPushNavigateApi` relies on.
  fromWire: (value) => PushNavigateMessage.fromMap(value),
};

/** The standard codec plus `PushNavigateMessage` as type 128. */
export const pushNavigateCodec = new RecordCodec([pushNavigateMessageType as RecordType<unknown>]);
