/** "?, ?, ?" for an IN list of `count` bound values. */
export function sqlPlaceholders(count: number): string {
  return new Array<string>(count).fill('?').join(', ');
}
