import { MethodChannel } from '../../platform/channels/method-channel';
import { MessageShapeError } from './message-shape-error';

export const DEVICE_UUID_CHANNEL = 'unique_device_id';

/** The host's device-UUID service; none when it has no id. Failures reach the caller. */
export async function deviceUuid(): Promise<string | null> {
  const result = await new MethodChannel(DEVICE_UUID_CHANNEL).invokeMethod('deviceUUID');
  if (result !== null && typeof result !== 'string') {
    throw new MessageShapeError(DEVICE_UUID_CHANNEL, 'the device UUID is not text');
  }
  return result;
}
