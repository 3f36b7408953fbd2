import { platform } from '../platform';
import type { BinaryMessenger } from '../ports';
import { reportChannelError } from './channel-error-reporter';
import type { MessageCodec } from './message-codec';

/** A named channel carrying single values both ways through a codec. */
export class BasicMessageChannel<T = unknown> {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec<T>,
    private readonly messenger?: BinaryMessenger,
  ) {}

  /** Sends a value; resolves to the decoded reply (null when nothing on the other side answered). */
  async send(value: T): Promise<T> {
    const reply = await this.binaryMessenger().send(this.name, this.codec.encodeMessage(value));
    return this.codec.decodeMessage(reply);
  }

  /**
   * Answers messages from the other side. A message that cannot be decoded, or a handler that fails,
   * is reported through the channel error reporter and answered with an empty reply.
   */
  setMessageHandler(handler: ((value: T) => Promise<T> | T) | null): void {
    if (!handler) {
      this.binaryMessenger().setMessageHandler(this.name, null);
      return;
    }
    this.binaryMessenger().setMessageHandler(this.name, async (message) => {
      try {
        return this.codec.encodeMessage(await handler(this.codec.decodeMessage(message)));
      } catch (error) {
        reportChannelError(error, this.name);
        return null;
      }
    });
  }

  private binaryMessenger(): BinaryMessenger {
    return this.messenger ?? platform().messenger;
  }
}
