const stepMs = 500;

function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * Asks `check` every 500 ms until it answers true or `limitMs` has passed; the last check starts no
 * later than the limit. `onTimeout` runs only when no check answered true.
 */
export async function pollUntil(
  check: (count: number, elapsedMs: number) => Promise<boolean> | boolean,
  limitMs: number,
  onTimeout?: () => Promise<void> | void,
  now: () => number = Date.now,
): Promise<void> {
  const started = now();
  let count = 0;
  for (;;) {
    const elapsed = now() - started;
    if (elapsed > limitMs) break;
    count += 1;
    if (await check(count, elapsed)) return;
    await wait(stepMs);
  }
  await onTimeout?.();
}
