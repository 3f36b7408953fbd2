import { capLine } from './line-cap';
import type { LogLevel, LogRecord } from './log-output';

const lineLength = 120;
const methodCount = 1;
const errorMethodCount = 8;

const colours: Record<LogLevel, string> = { info: '\x1b[38;5;12m', error: '\x1b[38;5;196m' };
const emojis: Record<LogLevel, string> = { info: '💡', error: '⛔' };
const reset = '\x1b[0m';

const top = `┌${'─'.repeat(lineLength - 1)}`;
const divider = `├${'┄'.repeat(lineLength - 1)}`;
const bottom = `└${'─'.repeat(lineLength - 1)}`;

// Frames of the logger itself say nothing about where an event came from.
const ownFrames = /(app-logger|pretty-printer)\.[jt]s/;

function frames(stack: string | undefined, count: number, skipOwn: boolean): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at ') && !(skipOwn && ownFrames.test(line)))
    .slice(0, count)
    .map((line, index) => `#${index}   ${line.slice(3)}`);
}

export function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'object' && value !== null) {
    try {
      return (
        JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v), 2) ??
        String(value)
      );
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function localTime(time: number, offsetMinutes: number): string {
  const d = new Date(time + offsetMinutes * 60_000);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}.` +
    String(d.getUTCMilliseconds()).padStart(3, '0')
  );
}

/**
 * Prints an event as a coloured box: the time, the stack frames (one for a plain message, eight
 * for an event that carries an error), the error and the message, each line prefixed by the level's
 * emoji.
 */
export class PrettyPrinter {
  log(event: LogRecord): string[] {
    const { level } = event;
    const sections: string[][] = [[localTime(event.time, event.offsetMinutes)]];
    const carriesError = event.error !== undefined && event.error !== null;
    const stack = carriesError
      ? frames(
          event.stack ?? (event.error instanceof Error ? event.error.stack : undefined),
          errorMethodCount,
          false,
        )
      : frames(new Error().stack, methodCount, true);
    if (carriesError) sections.push(stringify(event.error).split('\n'));
    if (stack.length > 0) sections.push(stack);
    sections.push(
      stringify(event.message)
        .split('\n')
        .map((line) => `${emojis[level]} ${line}`),
    );
    const body = sections.flatMap((section, index) => [
      ...(index > 0 ? [divider] : []),
      ...section.map((l) => `│ ${l}`),
    ]);
    return [top, ...body, bottom].map((line) => `${colours[level]}${capLine(line)}${reset}`);
  }
}
