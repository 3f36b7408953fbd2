import { afterEach, describe, expect, it, vi } from 'vitest';
import { wordWidths } from '../../ui/theme/word-widths';
import { markCardHeight } from './mark-card-height';

// A canvas whose narrow letters are 10 px and Hangul 20 px wide, and which, like a page's, keeps its
// font when given one it cannot read (a custom property).
const fontsAsked: string[] = [];
function measuredPage(): void {
  const context = {
    font: '10px sans-serif',
    measureText: (text: string) => ({
      width: [...text].reduce((px, letter) => px + (/[가-힣]/.test(letter) ? 20 : 10), 0),
    }),
  };
  const canvas = {
    getContext: () =>
      new Proxy(context, {
        set(target, key, value) {
          if (key === 'font') {
            fontsAsked.push(value);
            if (!String(value).includes('var(')) target.font = value;
            return true;
          }
          return Reflect.set(target, key, value);
        },
      }),
  };
  vi.stubGlobal('document', { createElement: () => canvas, fonts: { check: () => true } });
}

// The app's measurer keeps a face once loaded for the run: each case starts on a page of its own.
afterEach(() => {
  vi.unstubAllGlobals();
  wordWidths.clear();
});

// 20 px above and below, the divider (25) and a 33-px foot (39 in Korean); lines of 32 px. The
// screen's 390 px leave the text 350, less 24 where lines break at spaces: a narrow letter with its
// letter spacing is 11.02 px, 29 a line; a Hangul syllable 21.02, 16 a line.
const withLines = (lines: number, foot = 33) => 40 + 25 + foot + 32 * lines;

describe('mark card heights', () => {
  it.each([
    ['an empty text, no line at all', '', 'en', withLines(0)],
    ['a line of 29 narrow letters', 'a'.repeat(29), 'en', withLines(1)],
    ['30 narrow letters, past the room a break at a space leaves', 'a'.repeat(30), 'es', withLines(2)],
    ['16 Hangul syllables, which break anywhere and fill the line', '가'.repeat(16), 'ko', withLines(1, 39)],
    ['17 Hangul syllables', '가'.repeat(17), 'ko', withLines(2, 39)],
    ["a note's own line breaks, an empty line counting one", 'one\n\nthree', 'pt', withLines(3)],
  ])('counts %s', (_, text, language, height) => {
    measuredPage();
    expect(markCardHeight(text, language)).toBe(height);
  });

  it('measures in a family list the canvas can read, not through a custom property', () => {
    measuredPage();
    markCardHeight('In the beginning', 'en');
    expect(fontsAsked.length).toBeGreaterThan(0);
    expect(fontsAsked.filter((font) => font.includes('var('))).toEqual([]);
  });
});
