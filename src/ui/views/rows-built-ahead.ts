/**
 * The rows a windowed list builds beyond those on screen. Built by the frame that scrolls them near
 * (the overscan), a costly row (a feed card with its picture) makes that frame late, and a page the
 * footer appends at the end had all its rows built in one task. So where the page has idle moments
 * the frame builds only the rows on screen, and the idle moments build the rest one row at a time:
 * the overscan on both sides, a few rows more ahead of the scroll, and they take down the rows left
 * behind the same way. By the time a row is scrolled onto the screen it is already built.
 */

/** First and last index, inclusive. */
export interface RowSpan {
  readonly start: number;
  readonly end: number;
}

/** How many rows the idle moments build beyond the overscan, ahead of the scroll. */
export const rowsAhead = 4;

/**
 * The rows to build: those on screen (`shown`, first and last) and of the span built in idle
 * moments what lies next to them, at most `reach` rows beyond either end. A span left elsewhere
 * (the list jumped) counts for nothing.
 */
export function builtRows(shown: RowSpan, built: RowSpan | null, count: number, reach: number): number[] {
  let { start, end } = shown;
  if (built !== null && built.end >= start - 1 && built.start <= end + 1) {
    start = Math.max(0, Math.min(start, Math.max(built.start, start - reach)));
    end = Math.min(count - 1, Math.max(end, Math.min(built.end, end + reach)));
  }
  const rows: number[] = [];
  for (let index = start; index <= end; index++) rows.push(index);
  return rows;
}

/**
 * The span one idle moment leaves: one more row ahead of the scroll, then behind it, until the
 * overscan and `rowsAhead` are built; then one row fewer beyond them; null once the rows built are
 * the ones wanted.
 */
export function nextBuiltSpan(
  shown: RowSpan,
  built: RowSpan | null,
  count: number,
  overscan: number,
  forward: boolean,
): RowSpan | null {
  const reach = overscan + rowsAhead;
  const rows = builtRows(shown, built, count, reach);
  let start = rows[0] ?? shown.start;
  let end = rows[rows.length - 1] ?? shown.end;
  const wantedStart = Math.max(0, shown.start - (forward ? overscan : reach));
  const wantedEnd = Math.min(count - 1, shown.end + (forward ? reach : overscan));
  const canGrowForward = end < wantedEnd;
  const canGrowBackward = start > wantedStart;
  if (canGrowForward && (forward || !canGrowBackward)) end += 1;
  else if (canGrowBackward) start -= 1;
  else if (start < wantedStart) start += 1;
  else if (end > wantedEnd) end -= 1;
  else return null;
  return { start, end };
}
