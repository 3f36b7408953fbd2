import { onTestReset } from '../../platform/wiring/test-resets';
import { capLine } from './line-cap';

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);

/**
 * The developer console of the app (the lines a phone's debug log shows). Tests swap the sink to see
 * what would have been printed.
 */
class DebugConsole {
  private sink: Sink = consoleSink;

  /** Prints one line; a very long one is cut (see `capLine`). */
  print(line: string): void {
    this.sink(capLine(line));
  }

  /** For tests: capture lines; `null` restores the console. */
  setSink(sink: Sink | null): void {
    this.sink = sink ?? consoleSink;
  }
}

export const debugConsole = new DebugConsole();
onTestReset(() => debugConsole.setSink(null));
