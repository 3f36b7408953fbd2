import { afterEach, describe, expect, it, vi } from 'vitest';
import { WordWidths } from './word-widths';

// A canvas whose letters are as wide as the font's size in px, counting each measure.
function page() {
  const measured: string[] = [];
  const context = {
    font: '',
    measureText(text: string) {
      measured.push(`${this.font}|${text}`);
      return { width: [...text].length * Number(/(\d+)px/.exec(this.font)?.[1] ?? 0) };
    },
  };
  vi.stubGlobal('document', { createElement: () => ({ getContext: () => context }) });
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
});
