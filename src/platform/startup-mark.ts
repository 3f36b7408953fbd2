/**
 * Leaves a named mark on the page's performance timeline (a no-op where there is none), so a trace
 * or a benchmark can see where start-up spends its time.
 */
export function startupMark(name: string): void {
  globalThis.performance?.mark?.(`start: ${name}`);
}
