import { platform } from '../platform';
import type { BinaryMessenger } from '../ports';
import { reportChannelError } from './channel-error-reporter';
import type { MethodCall } from './method-call';
import { MissingPluginException } from './missing-plugin-exception';
import { PlatformException } from './platform-exception';
import { StandardMethodCodec } from './standard-method-codec';

/** A named channel of method calls with result envelopes. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: StandardMethodCodec = StandardMethodCodec.instance,
    private readonly messenger?: BinaryMessenger,
  ) {}

  /**
   * Calls a method on the other side. Resolves to its result; an error reply is thrown as a
   * PlatformException, no reply at all as a MissingPluginException.
   */
  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const reply = await this.binaryMessenger().send(
      this.name,
      this.codec.encodeMethodCall({ method, arguments: args }),
    );
    if (reply === null)
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    return this.codec.decodeEnvelope(reply);
  }

  /**
   * Answers calls from the other side. A PlatformException becomes an error envelope; a
   * MissingPluginException means "not implemented here" and gives no reply; any other failure is
   * reported and sent as an error envelope with code "error".
   */
  setMethodCallHandler(handler: ((call: MethodCall) => Promise<unknown> | unknown) | null): void {
    if (!handler) {
      this.binaryMessenger().setMessageHandler(this.name, null);
      return;
    }
    this.binaryMessenger().setMessageHandler(this.name, async (message) => {
      let call: MethodCall;
      try {
        call = this.codec.decodeMethodCall(message);
      } catch (error) {
        reportChannelError(error, this.name);
        return null;
      }
      try {
        return this.codec.encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        if (error instanceof PlatformException) {
          return this.codec.encodeErrorEnvelope(error.code, error.message, error.details);
        }
        if (error instanceof MissingPluginException) return null;
        reportChannelError(error, this.name);
        return this.codec.encodeErrorEnvelope(
          'error',
          error instanceof Error ? error.message : String(error),
          null,
        );
      }
    });
  }

  private binaryMessenger(): BinaryMessenger {
    return this.messenger ?? platform().messenger;
  }
}
