import type { TextLineMeasure } from '../ports';

/**
 * Lays a text out with one advance for every character (half the size unless given), breaking at
 * spaces as the page does and within a word longer than the line. Node has no faces to measure; this
 * keeps a long text long and a short one short, which is what the app asks of a count.
 */
export function fixedAdvanceTextMeasure(advanceEm = 0.5): TextLineMeasure {
  return {
    lineCount({ text, fontSize, width }) {
      if (text === '') return 0;
      const perLine = Math.max(1, Math.floor(width / (fontSize * advanceEm)));
      let lines = 0;
      for (const paragraph of text.split('\n')) {
        lines++;
        let used = 0;
        for (const word of paragraph.split(' ')) {
          const joined = used === 0 ? word.length : used + 1 + word.length;
          if (joined <= perLine) {
            used = joined;
            continue;
          }
          if (used > 0) lines++;
          let rest = word.length;
          while (rest > perLine) {
            lines++;
            rest -= perLine;
          }
          used = rest;
        }
      }
      return lines;
    },
  };
}
