import { debugConsole } from '../../core/report/debug-console';
import { stringify } from '../../core/report/pretty-printer';
import { platform } from '../../platform/platform';

/** A non-fatal crash record whose one information line names what failed (an address, a track). */
export function recordFeedFailure(error: unknown, information: string): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  platform()
    .cloud.recordError({ error: stringify(error), stack, information: [information], fatal: false })
    .catch((failure: unknown) => debugConsole.print(`crash report failed: ${stringify(failure)}`));
}
