import { afterEach, describe, expect, it, vi } from 'vitest';
import { wordWidths } from '../../ui/theme/word-widths';
import { BibleVerse } from '../bible-verse';
import { searchRowHeight, unreadRowHeight } from './search-row-height';

// A canvas whose letters are as wide as the font's size (20 px here): a row's text line, the screen's
// 390 px less 32, holds 17 letters and a bit.
function pageWithCanvas() {
  const context = {
    font: '',
    measureText(text: string) {
      return { width: [...text].length * Number(/(\d+)px/.exec(this.font)?.[1] ?? 0) };
    },
  };
  vi.stubGlobal('document', { createElement: () => ({ getContext: () => context }) });
}

afterEach(() => {
  vi.unstubAllGlobals();
  wordWidths.clear();
});

const verse = (text: string) => new BibleVerse(1, 1, 1, 1, text);

describe('search row height', () => {
  it.each([
    ['one line', 'In the beginning', 'en', 1],
    ['broken at the space before the word that overflows', 'aaaa bbbb cccc dddd', 'en', 2],
    ['a word wider than a line taking lines of its own', 'x'.repeat(40), 'en', 3],
    ['a line of the text each', 'grace\npeace', 'pt', 2],
    ['Korean broken between its words', '태초에 하나님이 천지를 창조하시니라', 'ko', 2],
    ['Korean that fits', '태초에 하나님이', 'ko', 1],
  ])('counts the lines of %s', (_, text, language, lines) => {
    pageWithCanvas();
    const around = language === 'ko' ? 33 + 20 : 33 + 17;
    expect(searchRowHeight(verse(text), language)).toBe(around + 32 * lines);
  });

  it("is the placeholder's height for a verse not read yet, or where nothing can be measured", () => {
    expect(searchRowHeight(verse('In the beginning'), 'en')).toBe(unreadRowHeight);
    pageWithCanvas();
    expect(searchRowHeight(undefined, 'en')).toBe(unreadRowHeight);
  });
});
