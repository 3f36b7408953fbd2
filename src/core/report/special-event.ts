import { StandardMethodCodec } from '../../platform/channels/standard-method-codec';
import { platform } from '../../platform/platform';
import { reportUncaughtError } from './error-hooks';

export const specialEventsChannel = 'method_channel';
export const specialEventsMethod = 'specialEvents';

/**
 * Sends a special event map to the host on the plain method channel; Android only. Fire-and-forget:
 * a failed delivery goes to the uncaught-error hook and the event is lost.
 */
export function reportSpecialEvent(event: Record<string, string>): void {
  const p = platform();
  if (p.device.os() !== 'android') return;
  const codec = StandardMethodCodec.instance;
  const message = codec.encodeMethodCall({ method: specialEventsMethod, arguments: { ...event } });
  p.messenger
    .send(specialEventsChannel, message)
    .then((reply) => {
      if (reply === null)
        throw new Error(
          `No implementation found for method ${specialEventsMethod} on channel ${specialEventsChannel}`,
        );
      codec.decodeEnvelope(reply);
    })
    .catch(reportUncaughtError);
}
