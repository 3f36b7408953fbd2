import type { HostBridge } from '../host-bridge';
import type { BinaryMessenger } from '../ports';
import { reportChannelError } from './channel-error-reporter';

type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/**
 * The app's side of the host bridge: app-to-host messages go straight to the bridge; host-to-app
 * messages are dispatched to the handler set on their channel. No handler, or a handler that fails,
 * gives the host an empty (null) reply, never a rejected call.
 */
export class HostBridgeMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();

  constructor(private readonly bridge: HostBridge) {
    bridge.setAppReceiver((channel, message) => this.receive(channel, message));
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    return this.bridge.send(channel, message);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private async receive(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    if (!handler) return null;
    try {
      return await handler(message);
    } catch (error) {
      reportChannelError(error, channel);
      return null;
    }
  }
}
