import { describe, expect, it } from 'vitest';
import { fixedAdvanceTextMeasure } from './node-text-measure';

// At 20 px with half an em per character, a 100 px line holds 10 characters.
const count = (text: string) =>
  fixedAdvanceTextMeasure().lineCount({
    text,
    fontFamily: 'serif',
    fontWeight: 400,
    fontSize: 20,
    lineHeight: 1.1,
    width: 100,
  });

describe('the fixed-advance text measure', () => {
  it.each([
    ['nothing', '', 0],
    ['a word', 'grace', 1],
    ['a full line', 'grace and', 1],
    ['ten characters exactly', 'abcde fghi', 1],
    ['a break at the space that overflows', 'grace and peace', 2],
    ['a word longer than the line, broken within it', 'abcdefghijklmnopqrstuvwxy', 3],
    ['a long word after a short one starts a line of its own', 'in abcdefghijkl', 3],
    ['line breaks of the text', 'one\ntwo\n\nfour', 4],
  ])('%s', (_case, text, lines) => {
    expect(count(text)).toBe(lines);
  });
});
