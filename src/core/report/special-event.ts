import { StandardMethodCodec } from '../../platform/channels/standard-method-codec';
import { platform } from '../../platform/platform';
import { appLogger } from './app-logger';

export const specialEventsChannel = 'method_channel';
export const specialEventsMethod = 'specialEvents';

/**
 * Sends a special event map to the host on the plain method channel; Android only. Fire-and-forget:
 * a failed delivery is logged and the event is lost.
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
    .catch((error: unknown) => {
      appLogger.error(
        `special event ${event.event ?? ''} failed: ${error instanceof Error ? error.message : String(error)}`,
        error,
      );
    });
}
