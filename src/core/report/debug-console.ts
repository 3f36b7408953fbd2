type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);

/**
 * The developer console of the app (the lines a phone's debug log shows). Tests swap the sink to see
 * what would have been printed.
 */
class DebugConsole {
  private sink: Sink = consoleSink;

  print(line: string): void {
    this.sink(line);
  }

  /** For tests: capture lines; `null` restores the console. */
  setSink(sink: Sink | null): void {
    this.sink = sink ?? consoleSink;
  }
}

export const debugConsole = new DebugConsole();
