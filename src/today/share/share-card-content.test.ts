import { describe, expect, it } from 'vitest';
import { historyDayTitle, moduleActionOf, verseRanges } from './share-card-content';
import { wrapLines } from './share-card-painter';

describe('share card texts', () => {
  it.each([
    [[16], '16'],
    [[16, 17, 18, 20], '16-18, 20'],
    [[1, 3, 4, 5, 9, 10], '1, 3-5, 9-10'],
    [[3, 3], '3, 3'],
    [[], ''],
  ])('verse ranges of %j: %s', (verses, expected) => {
    expect(verseRanges(verses)).toBe(expected);
  });

  it.each([
    ['0704', 'July 4, 2026'],
    ['1231', 'December 31, 2026'],
    ['xx04', 'January 4, 2026'],
    ['07yy', 'July 1, 2026'],
  ])('history day %s in 2026: %s', (day, expected) => {
    expect(historyDayTitle(day, 2026)).toBe(expected);
  });

  it('reports module actions for feed kinds only', () => {
    expect(moduleActionOf({ text: 'a', bookName: 'John', chapter: 3, verseNumbers: [16] })).toBeNull();
    expect(moduleActionOf({ kind: 'historyDay', dayIdentifier: '0704', events: [] })).toEqual({
      cardCode: '921',
      ids: ['0704'],
    });
    expect(
      moduleActionOf({
        kind: 'funFacts',
        funFacts: [
          { id: '7', content: 'a' },
          { id: '9', content: 'b' },
        ],
      }),
    ).toEqual({ cardCode: '922', ids: ['7', '9'] });
    expect(moduleActionOf({ kind: 'devotion', id: '5', title: 't', contents: [] })).toEqual({
      cardCode: '923',
      ids: ['5'],
    });
  });

  it('wraps at spaces and breaks a word wider than the line between characters', () => {
    const measure = (line: string) => line.length * 10;
    expect(wrapLines('for God so loved', 80, measure)).toEqual(['for God', 'so loved']);
    expect(wrapLines('abcdefghij', 40, measure)).toEqual(['abcd', 'efgh', 'ij']);
    expect(wrapLines('one\ntwo', 200, measure)).toEqual(['one', 'two']);
  });
});
