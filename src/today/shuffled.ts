/** A uniform shuffle (Fisher-Yates) of a copy of `items`, drawing from `random` in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let index = copy.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [copy[index], copy[other]] = [copy[other] as T, copy[index] as T];
  }
  return copy;
}

/** A whole number from 0 to `highest` inclusive. */
export function randomIndex(highest: number, random: () => number): number {
  return Math.min(highest, Math.floor(random() * (highest + 1)));
}
