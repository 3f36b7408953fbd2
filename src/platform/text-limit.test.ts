/*
 * Checks `fitEdit` with a table of edits, each given as the field's text before and after the
 * change. The limit counts characters as seen, but the expected caret counts UTF-16 units, so two
 * emoji put it at 4. Each result must also be no longer than the limit or the previous text,
 * whichever is longer.
 */
import { describe, expect, it } from 'vitest';
import { fitEdit, visibleCharacterCount } from './text-limit';

describe('fitting an edit into a limit', () => {
  it.each([
    ['typing within the limit', 'abc', 'abcd', 5, 'abcd', false, null],
    ['a paste into an empty field', '', 'x'.repeat(12), 5, 'xxxxx', true, 5],
    ['a paste at the end', 'ab', 'ab1234567', 5, 'ab123', true, 5],
    ['a paste in the middle keeps the text after it', 'abcd', 'ab123456cd', 6, 'ab12cd', true, 4],
    ['a paste over a selection', 'abcdef', 'a123456789f', 6, 'a1234f', true, 5],
    ['a key at the limit', 'abcde', 'abcdez', 5, 'abcde', true, 5],
    ['emoji count once and are never split', '', '🙏🙏🙏', 2, '🙏🙏', true, 4],
    ['an emoji after an emoji', '🙏', '🙏🙏🙏', 2, '🙏🙏', true, 4],
    ['a letter with its accent counts once', '', 'e\u0301e\u0301e\u0301', 2, 'e\u0301e\u0301', true, 4],
    ['a longer stored text may shrink', 'x'.repeat(8), 'x'.repeat(7), 5, 'x'.repeat(7), false, null],
    ['a longer stored text may not grow', 'x'.repeat(8), 'x'.repeat(9), 5, 'x'.repeat(8), true, 8],
    ['a replacement of the same length in a longer text', 'abcdefgh', 'abcXefgh', 5, 'abcXefgh', false, null],
  ])('%s', (_case, previous, next, limit, text, cut, caret) => {
    // In the paste in the middle, 'ab' and 'cd' stay and leave room for 6 - 4 = 2 characters of
    // '123456', so '12' is kept and the caret stands at 2 + 2 = 4.
    const fitted = fitEdit(previous, next, limit);
    expect(fitted).toEqual({ text, cut, caret });
    expect(visibleCharacterCount(fitted.text)).toBeLessThanOrEqual(
      Math.max(limit, visibleCharacterCount(previous)),
    );
  });

  it('keeps the first 1,000 of a 10,000-character paste', () => {
    const pasted = Array.from({ length: 10_000 }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const fitted = fitEdit('', pasted, 1000);
    expect(fitted.text).toBe(pasted.slice(0, 1000));
    expect(fitted.cut).toBe(true);
  });
});
