const resets: Array<() => void> = [];

/**
 * Registers how an app-wide value goes back to its first state. Slots and lazy instances register
 * themselves when their module loads, so a test never needs to know which ones exist.
 */
export function onTestReset(reset: () => void): void {
  resets.push(reset);
}

/** Puts every registered app-wide value back to its first state, newest registration first. Tests only. */
export function resetAppForTests(): void {
  for (let index = resets.length - 1; index >= 0; index--) resets[index]?.();
}
