const resets: Array<() => void | Promise<void>> = [];

/**
 * Registers how an app-wide value goes back to its first state. Slots and lazy instances register
 * themselves when their module loads, so a test never needs to know which ones exist. A reset forgets
 * its value at once; what it returns (closing a database) is what the caller of the reset can await.
 */
export function onTestReset(reset: () => void | Promise<void>): void {
  resets.push(reset);
}

/**
 * Puts every registered app-wide value back to its first state, newest registration first. Every
 * value is forgotten before this returns; the promise settles once the released resources (open
 * databases) are closed. Tests only.
 */
export function resetAppForTests(): Promise<void> {
  const closing: Promise<void>[] = [];
  for (let index = resets.length - 1; index >= 0; index--) {
    const done = resets[index]?.();
    if (done) closing.push(done);
  }
  return Promise.all(closing).then(() => undefined);
}
