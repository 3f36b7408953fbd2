import { platformLog } from '../platform-log';
import { onTestReset } from '../wiring/test-resets';
/** Where a failed host-to-app call is reported: the app's framework error hook once start-up installs it. */
export type ChannelErrorReporter = (error: unknown, channel: string) => void;

const loggedReporter: ChannelErrorReporter = (error, channel) => {
  platformLog.error(`Error while handling a message on channel ${channel}`, error);
};

let reporter: ChannelErrorReporter = loggedReporter;

export function setChannelErrorReporter(next: ChannelErrorReporter | null): void {
  reporter = next ?? loggedReporter;
}
onTestReset(() => setChannelErrorReporter(null));

export function reportChannelError(error: unknown, channel: string): void {
  try {
    reporter(error, channel);
  } catch (failure) {
    // A broken hook must not turn into a failed reply to the host.
    platformLog.error(
      `The channel error reporter failed while reporting: ${error instanceof Error ? error.message : String(error)}`,
      failure,
    );
  }
}
