import { platform } from '../../platform/platform';
import { HttpError } from '../../platform/ports';
import { ClientError } from '../net/client-error';
import { appLogger } from './app-logger';
import { debugConsole } from './debug-console';
import { type Admission, errorRepeats } from './error-repeats';
import { stringify } from './pretty-printer';

/** What the view layer knows about an error in its own work (building, layout, a message callback). */
export interface FrameworkErrorDetails {
  exception: unknown;
  stack?: string;
  /** Where it happened, as "while building HomePage". */
  context?: string;
  /** Further lines about the error, gathered only when it is reported. */
  informationCollector?: () => string[];
}

/** Network unreachable: nothing a crash report could help with. */
const NETWORK_UNREACHABLE = 101;

function stackOf(error: unknown, stack?: string): string {
  return stack ?? (error instanceof Error ? (error.stack ?? '') : '');
}

function record(error: unknown, stack: string, reason?: string, information: string[] = []): void {
  try {
    platform()
      .cloud.recordError({ error: stringify(error), stack, reason, information, fatal: false })
      .catch((failure: unknown) => debugConsole.print(`crash report failed: ${stringify(failure)}`));
  } catch (failure) {
    debugConsole.print(`crash report failed: ${stringify(failure)}`);
  }
}

function installedPlatform(): object | null {
  try {
    return platform();
  } catch {
    return null;
  }
}

/** Whether a hook goes on with an error: repeats of one error are only counted (see ErrorRepeats). */
function admitted(error: unknown): (Admission & { kind: 'first' }) | null {
  const admission = errorRepeats.admit(error, installedPlatform());
  if (admission.kind === 'first') return admission;
  if (admission.kind === 'count')
    appLogger.error(`${admission.text} (happened ${admission.count} times so far)`);
  return null;
}

/** The hook for errors inside the view layer's own work. Never throws. */
export function onFrameworkError(details: FrameworkErrorDetails): void {
  const admission = admitted(details.exception);
  if (!admission) return;
  const stack = stackOf(details.exception, details.stack);
  appLogger.error(
    details.context ? `${details.context}: ${stringify(details.exception)}` : details.exception,
    details.exception,
    stack,
  );
  let information: string[] = [];
  try {
    information = details.informationCollector?.() ?? [];
  } catch (failure) {
    information = [`information could not be collected: ${stringify(failure)}`];
  }
  debugConsole.print(
    ['══╡ EXCEPTION CAUGHT ╞══', details.context ?? '', stringify(details.exception), ...information, stack]
      .filter((line) => line !== '')
      .join('\n'),
  );
  if (admission.record) record(details.exception, stack, details.context, information);
}

/** Whether the HTTP client failed because the network is unreachable, bare or as the request client wraps it. */
function isNetworkUnreachable(error: unknown): boolean {
  const cause = error instanceof ClientError ? error.value : error;
  return cause instanceof HttpError && cause.osErrorCode === NETWORK_UNREACHABLE;
}

/** The hook for uncaught asynchronous errors. Always reports the error handled. */
export function onPlatformError(error: unknown, stack?: string): boolean {
  const admission = admitted(error);
  if (!admission) return true;
  appLogger.error(error, error, stack);
  if (isNetworkUnreachable(error)) return true;
  if (admission.record) record(error, stackOf(error, stack));
  return true;
}

/**
 * Where the failure of work started without waiting goes (a host call nobody awaits): the same hook an
 * uncaught rejection would reach, so a release build still records it.
 */
export function reportUncaughtError(error: unknown): void {
  onPlatformError(error, stackOf(error));
}
