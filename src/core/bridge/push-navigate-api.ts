import { BasicMessageChannel } from '../../platform/channels/basic-message-channel';
import type { BinaryMessenger } from '../../platform/ports';
import { channelName } from './channel-name';
import { firstArgument } from './host-call-arguments';
import { MessageShapeError } from './message-shape-error';
import { pushNavigateCodec } from './push-navigate-codec';
import type { PushNavigateHandler } from './push-navigate-handler';
import { PushNavigateMessage } from './push-navigate-message';

export const PUSH_NAVIGATE_CHANNEL = channelName('PushNavigate', 'navigate');

/**
 * Answers the host's notification taps. A message that is not a list holding a PushNavigateMessage
 * fails the call: it is reported through the channel error reporter and the host gets an empty reply.
 */
export function registerPushNavigateApi(handler: PushNavigateHandler, messenger?: BinaryMessenger): void {
  new BasicMessageChannel(PUSH_NAVIGATE_CHANNEL, pushNavigateCodec, messenger).setMessageHandler(
    async (message) => {
      const argument = firstArgument(PUSH_NAVIGATE_CHANNEL, message);
      if (!(argument instanceof PushNavigateMessage)) {
        throw new MessageShapeError(PUSH_NAVIGATE_CHANNEL, 'the argument is not a PushNavigateMessage');
      }
      await handler.navigate(argument);
      return null;
    },
  );
}
