const integerText = /^[+-]?\d+$/;

function integerOf(text: string | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  return integerText.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The numbers of a text of numbers and ranges ("1-3, 7,,x,9-9" gives 1, 2, 3, 7), each once and in
 * ascending order. A range needs its first number below its last; "5-5" and "9-3" add nothing.
 */
export function parseIdRanges(text: string, separator = ','): number[] {
  const numbers = new Set<number>();
  for (const part of text.split(separator).map((piece) => piece.trim())) {
    if (part === '') continue;
    if (!part.includes('-')) {
      const value = integerOf(part);
      if (value !== null) numbers.add(value);
      continue;
    }
    const pieces = part.split('-');
    const from = integerOf(pieces[0]);
    const to = integerOf(pieces[pieces.length - 1]);
    if (from === null || to === null || from >= to) continue;
    for (let n = from; n <= to; n++) numbers.add(n);
  }
  return [...numbers].sort((a, b) => a - b);
}

/** An integer written as decimal text, or null ("4", not "4.0" or "4x"). */
export function parseIntegerText(text: string | null | undefined): number | null {
  return integerOf(text ?? undefined);
}
