const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as the user sees them: an emoji or a letter with its accents counts once. */
export function visibleCharacterCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The first `count` characters (as seen) of `text`. */
function firstCharacters(text: string, count: number): string {
  if (count <= 0) return '';
  let end = 0;
  let taken = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (taken === count) break;
    end += segment.length;
    taken++;
  }
  return text.slice(0, end);
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** What an edit of a limited field keeps, and where the cursor then goes. */
export interface FittedEdit {
  readonly text: string;
  /** Whether some of what was typed or pasted was left out. */
  readonly cut: boolean;
  /** After what was kept of the insertion; null when the edit was taken whole. */
  readonly caret: number | null;
}

/**
 * Fits an edit of a field (`previous` became `next`) into `limit` characters as seen: the text before
 * and after the change stays, and of what was typed or pasted in between, as much as fits. A text
 * that was already longer (a stored one) may keep its length but not grow.
 */
export function fitEdit(previous: string, next: string, limit: number): FittedEdit {
  const allowance = Math.max(limit, visibleCharacterCount(previous));
  if (visibleCharacterCount(next) <= allowance) return { text: next, cut: false, caret: null };
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  if (start > 0 && isHighSurrogate(next.charCodeAt(start - 1))) start--;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  )
    end++;
  if (end > 0 && isLowSurrogate(next.charCodeAt(next.length - end))) end--;
  const before = next.slice(0, start);
  const after = next.slice(next.length - end);
  const inserted = next.slice(start, next.length - end);
  const kept = firstCharacters(inserted, allowance - visibleCharacterCount(before + after));
  return { text: before + kept + after, cut: true, caret: before.length + kept.length };
}
