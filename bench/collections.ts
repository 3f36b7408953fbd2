// The engine's garbage collections on the page's main thread while a benchmark runs a stretch of it,
// read from a trace of the collector's own events, and the live script heap around them.
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string; type?: string };
}

/** The collections of a traced stretch, in milliseconds of the main thread. */
export interface Collections {
  /** Every full (mark-compact) collection's pause, in the order they ran. */
  full: number[];
  /** How many young-generation collections ran, and their longest pause. */
  young: { count: number; longest: number };
}

/** Runs `stretch` with the collector's events traced and gives its collections and the stretch's result. */
export async function tracedCollections<T>(
  cdp: CDPSession,
  stretch: () => Promise<T>,
): Promise<{ result: T; collections: Collections }> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  // The collector's category only: the page's own work is not traced, so the stretch runs as without it.
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-v8.gc'] },
    transferMode: 'ReportEvents',
  });
  let result: T;
  try {
    result = await stretch();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const onMain = events.filter(
    (event) => event.ph === 'X' && event.pid === main?.pid && event.tid === main?.tid,
  );
  const pauses = (name: string) =>
    onMain.filter((event) => event.name === name).map((event) => (event.dur ?? 0) / 1000);
  const young = pauses('MinorGC');
  return {
    result,
    collections: { full: pauses('MajorGC'), young: { count: young.length, longest: Math.max(0, ...young) } },
  };
}

/** "full collections 56.1, 29.8 ms; 3 young, longest 10.4 ms" */
export function describeCollections({ full, young }: Collections): string {
  const fullText = full.length === 0 ? 'none' : `${full.map((ms) => ms.toFixed(1)).join(', ')} ms`;
  return `full collections ${fullText}; ${young.count} young, longest ${young.longest.toFixed(1)} ms`;
}
