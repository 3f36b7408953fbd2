/** The entry at `index`, for code that knows the index is in range; a wrong index fails loudly. */
export function entryAt<T>(list: ArrayLike<T>, index: number): T {
  const value = list[index];
  if (value === undefined) throw new RangeError(`no entry at ${index} of ${list.length}`);
  return value;
}

/** The code point of a one-character text. */
export function codePointOf(char: string): number {
  const point = char.codePointAt(0);
  if (point === undefined) throw new RangeError('an empty text has no code point');
  return point;
}
