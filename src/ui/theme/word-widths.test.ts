import { afterEach, describe, expect, it, vi } from 'vitest';
import { WordWidths } from './word-widths';

// A canvas whose letters are as wide as the font's size in px, counting each measure.
function page(fonts?: { check(font: string, text?: string): boolean }) {
  const measured: string[] = [];
  const context = {
    font: '',
    measureText(text: string) {
      measured.push(`${this.font}|${text}`);
      return { width: [...text].length * Number(/(\d+)px/.exec(this.font)?.[1] ?? 0) };
    },
  };
  vi.stubGlobal('document', { createElement: () => ({ getContext: () => context }), fonts });
  return measured;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('word widths', () => {
  it('measures each text once per font, in the font asked for as askers take turns', () => {
    const measured = page();
    const widths = new WordWidths();
    const asks: [string, string, number][] = [
      ['light', '400 24px serif', 120],
      ['light', '600 20px serif', 100],
      ['light', '400 24px serif', 120],
      ['빛', '600 20px serif', 20],
      ['light', '600 20px serif', 100],
    ];
    expect(asks.map(([text, font]) => widths.of(text, font))).toEqual(asks.map(([, , px]) => px));
    expect(measured).toEqual(['400 24px serif|light', '600 20px serif|light', '600 20px serif|빛']);
  });

  it('gives 0 without a canvas and measures once a page has one', () => {
    const widths = new WordWidths();
    expect([widths.canMeasure(), widths.of('light', '400 10px serif')]).toEqual([false, 0]);
    widths.clear();
    page();
    expect([widths.canMeasure(), widths.of('light', '400 10px serif')]).toEqual([true, 50]);
  });

  it.each([
    // Letters of 10 px across 100 px: ten letters a line, a space as wide as a letter.
    ['one line', 'aaaa bbbb', 'overflow', 1],
    ['broken at the space before the word that does not fit', 'aaaa bbbb cccc', 'overflow', 2],
    ['a line filled to its last pixel', 'aaaa bbbbb', 'overflow', 1],
    ['a long word on a line of its own, staying on it', `aa ${'x'.repeat(25)} bb`, 'overflow', 3],
    [
      'a long word on a line of its own, running on, the next word after its end',
      `aa ${'x'.repeat(25)} bb`,
      'wrap',
      4,
    ],
    ['an empty text, one line', '', 'wrap', 1],
  ] as const)('counts the lines of %s', (_, text, longWords, lines) => {
    page();
    expect(new WordWidths().linesAtSpaces(text, '400 10px serif', 100, longWords)).toBe(lines);
  });

  it('checks a face until it has loaded and keeps it from then on, each sample apart, until cleared', () => {
    // The page's faces: the serif's Latin face loads after the first check, its Hangul face never.
    const checks: string[] = [];
    let latinIn = false;
    page({
      check(font, text) {
        checks.push(`${font}|${text ?? ''}`);
        if (text === '빛') return false;
        const answer = latinIn;
        latinIn = true;
        return answer;
      },
    });
    const widths = new WordWidths();
    const font = '400 20px serif';
    const asks: [string | undefined, boolean][] = [
      [undefined, false],
      [undefined, true],
      [undefined, true],
      ['빛', false],
      ['빛', false],
    ];
    expect(asks.map(([sample]) => widths.faceLoaded(font, sample))).toEqual(asks.map(([, loaded]) => loaded));
    expect(checks).toEqual([`${font}|`, `${font}|`, `${font}|빛`, `${font}|빛`]);
    widths.clear();
    expect(widths.faceLoaded(font)).toBe(true);
    expect(checks).toHaveLength(5);
  });

  it('counts no face as loaded without a canvas, whatever the page says of its fonts', () => {
    const check = vi.fn(() => true);
    vi.stubGlobal('document', { createElement: () => ({ getContext: () => null }), fonts: { check } });
    expect(new WordWidths().faceLoaded('400 20px serif')).toBe(false);
    expect(check).not.toHaveBeenCalled();
  });

  it('tells once every face is in, waiting again where another face started loading meanwhile, and never without fonts', async () => {
    const load = () => {
      let resolve = () => {};
      const promise = new Promise<void>((done) => {
        resolve = done;
      });
      return { promise, resolve };
    };
    const settle = async (loading: { promise: Promise<void>; resolve(): void }) => {
      loading.resolve();
      await loading.promise;
      await Promise.resolve();
    };
    // The page loads one face, and a second one is asked for as the first comes in.
    const [first, second, third] = [load(), load(), load()];
    const fonts = { status: 'loading', ready: first.promise, check: () => true };
    vi.stubGlobal('document', { fonts });
    const heard: string[] = [];
    new WordWidths().whenEveryFaceLoaded(() => heard.push('in'));
    fonts.ready = second.promise;
    await settle(first);
    expect(heard).toEqual([]);
    fonts.status = 'loaded';
    await settle(second);
    expect(heard).toEqual(['in']);
    // Already in: at once; stopped before the faces came: never; a page without fonts: never.
    new WordWidths().whenEveryFaceLoaded(() => heard.push('at once'));
    fonts.status = 'loading';
    fonts.ready = third.promise;
    new WordWidths().whenEveryFaceLoaded(() => heard.push('stopped'))();
    fonts.status = 'loaded';
    await settle(third);
    vi.stubGlobal('document', {});
    new WordWidths().whenEveryFaceLoaded(() => heard.push('no fonts'));
    expect(heard).toEqual(['in', 'at once']);
  });
});
