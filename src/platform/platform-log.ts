/** Where the platform layer reports what no caller can take: a failed background write, a failing hook. */
export interface PlatformLogSink {
  info(message: string): void;
  error(message: string, error?: unknown): void;
}

const consoleSink: PlatformLogSink = {
  info: (message) => console.info(message),
  error: (message, error) => console.error(message, error),
};

let sink: PlatformLogSink = consoleSink;

/**
 * The platform's own log lines. The platform may not import the app's logger above it, so the logger
 * routes these lines to itself when it loads; only before that (and in tests of the platform alone)
 * do they go to the console.
 */
export const platformLog: PlatformLogSink = {
  info: (message) => sink.info(message),
  error: (message, error) => sink.error(message, error),
};

/** Sends the platform's lines to `next`; `null` sends them to the console again. */
export function routePlatformLog(next: PlatformLogSink | null): void {
  sink = next ?? consoleSink;
}
