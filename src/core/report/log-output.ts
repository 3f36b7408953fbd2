export type LogLevel = 'info' | 'error';

/** One log call as the printer sees it (not an analytics event). */
export interface LogRecord {
  level: LogLevel;
  message: unknown;
  /** Set when the event carries an error; its stack is printed instead of the caller's. */
  error?: unknown;
  stack?: string;
  /** Milliseconds since the epoch, and the local zone's offset then. */
  time: number;
  offsetMinutes: number;
}

/** The printed lines of one event, handed to an output. */
export interface OutputEvent {
  level: LogLevel;
  lines: string[];
}

export interface LogOutput {
  output(event: OutputEvent): void;
}
