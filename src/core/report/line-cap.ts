/** Longer printed lines are cut: a huge answer or value must not become one line of many megabytes. */
export const maxPrintedLineLength = 4000;

/** The line, or its first `maxPrintedLineLength` characters and how many more there were. */
export function capLine(line: string): string {
  if (line.length <= maxPrintedLineLength) return line;
  return `${line.slice(0, maxPrintedLineLength)}… (${line.length - maxPrintedLineLength} more characters)`;
}
