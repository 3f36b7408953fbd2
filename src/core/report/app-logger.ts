import { type Platform, platform } from '../../platform/platform';
import { routePlatformLog } from '../../platform/platform-log';
import { onTestReset } from '../../platform/wiring/test-resets';
import { debugConsole } from './debug-console';
import { FileLogOutput } from './file-log-output';
import type { LogLevel } from './log-output';
import { PrettyPrinter } from './pretty-printer';

function installedPlatform(): Platform | null {
  try {
    return platform();
  } catch {
    return null;
  }
}

/**
 * The app's one logger. It comes to life at its first use with a platform installed: then the log
 * file is prepared (in every build), while events pass only in a debug build. Logging never waits
 * and never fails towards the caller. Callers must not hand it tokens, keys or other secrets.
 */
export class AppLogger {
  private output: FileLogOutput | null = null;
  private opening: Promise<void> = Promise.resolve();
  private readonly printer = new PrettyPrinter();

  info(message: unknown): void {
    this.log('info', message);
  }

  /** An error-level event; `error` (or a message that is itself an Error) gets its stack printed. */
  error(message: unknown, error?: unknown, stack?: string): void {
    this.log('error', message, error ?? (message instanceof Error ? message : undefined), stack);
  }

  private log(level: LogLevel, message: unknown, error?: unknown, stack?: string): void {
    const current = installedPlatform();
    if (!current) return;
    const output = this.start(current);
    if (!current.debugBuild) return;
    try {
      const time = current.clock.now();
      const lines = this.printer.log({
        level,
        message,
        error,
        stack,
        time,
        offsetMinutes: current.clock.timeZoneOffsetMinutes(time),
      });
      output.output({ level, lines });
    } catch (failure) {
      debugConsole.print(
        `log output failed: ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}`,
      );
    }
  }

  private start(current: Platform): FileLogOutput {
    if (this.output) return this.output;
    const output = new FileLogOutput(current.files);
    this.output = output;
    this.opening = output.init().catch((failure: unknown) => {
      debugConsole.print(
        `log file could not be opened: ${failure instanceof Error ? failure.message : String(failure)}`,
      );
    });
    return output;
  }

  /** The output once the logger has started (for tests). */
  get fileOutput(): FileLogOutput | null {
    return this.output;
  }

  /** Settles when the log file has been prepared, or could not be (for tests and tools). */
  whenOpen(): Promise<void> {
    return this.opening;
  }

  /** For tests: forget the output, so the next event starts the logger on the platform then installed. */
  reset(): void {
    this.output = null;
    this.opening = Promise.resolve();
  }
}

export const appLogger = new AppLogger();
// The platform's lines (a failed append, a failing channel hook) take the same path as the app's.
routePlatformLog({
  info: (message) => appLogger.info(message),
  error: (message, error) => appLogger.error(message, error),
});
// The output is forgotten at once; the reset settles when a file still being opened is done with.
onTestReset(() => {
  const opening = appLogger.whenOpen();
  appLogger.reset();
  return opening;
});
