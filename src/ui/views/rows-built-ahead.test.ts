import { describe, expect, it } from 'vitest';
import { builtRows, nextBuiltSpan, type RowSpan, rowsAhead } from './rows-built-ahead';

/** The spans the idle moments leave one after another until they have nothing more to build. */
function settle(shown: RowSpan, built: RowSpan | null, count: number, overscan: number, forward: boolean) {
  const spans: RowSpan[] = [];
  let span = built;
  for (let next = nextBuiltSpan(shown, span, count, overscan, forward); next; ) {
    spans.push(next);
    span = next;
    next = nextBuiltSpan(shown, span, count, overscan, forward);
    expect(spans.length).toBeLessThan(100);
  }
  return { spans, rows: builtRows(shown, span, count, overscan + rowsAhead) };
}

const range = (start: number, end: number) => Array.from({ length: end - start + 1 }, (_, i) => start + i);

describe('rows built in idle moments', () => {
  it.each([
    // shown rows, overscan, direction, count: the rows built once the idle moments are done
    {
      shown: { start: 10, end: 12 },
      overscan: 2,
      forward: true,
      count: 100,
      rows: range(8, 12 + 2 + rowsAhead),
    },
    {
      shown: { start: 10, end: 12 },
      overscan: 2,
      forward: false,
      count: 100,
      rows: range(10 - 2 - rowsAhead, 14),
    },
    { shown: { start: 0, end: 3 }, overscan: 3, forward: false, count: 100, rows: range(0, 6) },
    { shown: { start: 95, end: 99 }, overscan: 3, forward: true, count: 100, rows: range(92, 99) },
  ])('build the overscan and more ahead of the scroll, one row at a time: $shown.start-$shown.end', (c) => {
    const { spans, rows } = settle(c.shown, null, c.count, c.overscan, c.forward);
    expect(rows).toEqual(c.rows);
    // Each idle moment adds or takes down one row.
    let size = c.shown.end - c.shown.start + 1;
    for (const span of spans) {
      const next = span.end - span.start + 1;
      expect(Math.abs(next - size)).toBe(1);
      size = next;
    }
  });

  it('the rows ahead come before the rows behind', () => {
    const first = nextBuiltSpan({ start: 10, end: 12 }, null, 100, 2, true);
    expect(first).toEqual({ start: 10, end: 13 });
  });

  it('rows left behind by the scroll stay built until idle moments take them down', () => {
    // Built 8-18 while 10-12 were shown; the list scrolled on to 14-16.
    const built = { start: 8, end: 18 };
    const shown = { start: 14, end: 16 };
    expect(builtRows(shown, built, 100, 2 + rowsAhead)).toEqual(range(8, 18));
    const { rows } = settle(shown, built, 100, 2, true);
    expect(rows).toEqual(range(12, 16 + 2 + rowsAhead));
  });

  it('keeps no more than the reach beyond the shown rows, and nothing of a span elsewhere', () => {
    expect(builtRows({ start: 40, end: 42 }, { start: 0, end: 41 }, 100, 6)).toEqual(range(34, 42));
    expect(builtRows({ start: 40, end: 42 }, { start: 0, end: 20 }, 100, 6)).toEqual(range(40, 42));
    expect(builtRows({ start: 40, end: 42 }, { start: 43, end: 60 }, 50, 6)).toEqual(range(40, 48));
  });
});
