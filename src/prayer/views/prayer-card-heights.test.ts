import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrayerRecord } from '../../journal/prayer-record';
import { wordWidths } from '../../ui/theme/word-widths';
import { PrayerCardHeights } from './prayer-card-heights';

// Every character 10 px wide: a 390-px screen leaves the text 350 px, 35 characters a line.
function measuredPage(loaded: boolean | ((font: string) => boolean) = true): void {
  const context = { font: '', measureText: (text: string) => ({ width: [...text].length * 10 }) };
  vi.stubGlobal('document', {
    createElement: () => ({ getContext: () => context }),
    fonts: { check: typeof loaded === 'function' ? loaded : () => loaded },
  });
}

// The app's measurer keeps a face once loaded for the run: each case starts on a page of its own.
afterEach(() => {
  vi.unstubAllGlobals();
  wordWidths.clear();
});

const card = (content: string, mood = 3) => new PrayerRecord(null, 1, 1, content, mood, 0, 0);
// 16 + 16 around, the 32-px mood heading, the rule and its gaps (25), each line 20.390625 px.
const withLines = (lines: number) => Math.round(32 + 32 + 25 + lines * 20.390625);

describe('prayer card heights', () => {
  it.each([
    ['a short prayer', 'Guide my steps', 1],
    ['words broken at the space before the one that overflows', `${'a'.repeat(30)} ${'b'.repeat(10)}`, 2],
    ['a space at the end of a full line hanging', `${'a'.repeat(35)} ${'b'.repeat(5)}`, 2],
    ['a word longer than a line broken anywhere', 'c'.repeat(80), 3],
    ['each written line break', 'one\ntwo\n\nfour', 4],
    ['Hangul broken between its syllables', `${'가'.repeat(30)} ${'나'.repeat(10)}`, 2],
  ])('counts %s', (_, content, lines) => {
    measuredPage();
    expect(new PrayerCardHeights(390, 'en').of(card(content))).toBe(withLines(lines));
  });

  it('draws an empty prayer without its rule, and a mood outside the eight as the date alone', () => {
    measuredPage();
    const heights = new PrayerCardHeights(390, 'en');
    expect(heights.of(card(''))).toBe(32 + 32);
    expect(heights.of(card('', 99))).toBe(32 + 17);
  });

  it('takes two lines until the face has loaded, and measures once it has', () => {
    measuredPage(false);
    const long = 'd'.repeat(100);
    expect(new PrayerCardHeights(390, 'ko').of(card(long))).toBe(withLines(2));
    measuredPage(true);
    expect(new PrayerCardHeights(390, 'ko').of(card(long))).toBe(withLines(3));
  });

  it('measures once the face drawing the language has loaded, whatever faces after it have not', () => {
    // English draws in Lora; the Korean serif after it in the chain never draws an English prayer.
    const asked: string[] = [];
    measuredPage((font) => {
      asked.push(font);
      return !font.includes('Nanum Myeongjo');
    });
    const heights = new PrayerCardHeights(390, 'en');
    expect(heights.of(card('d'.repeat(100)))).toBe(withLines(3));
    expect(heights.of(card('e'.repeat(100)))).toBe(withLines(3));
    expect(asked).toHaveLength(1);
  });
});
