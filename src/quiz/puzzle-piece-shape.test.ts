import { describe, expect, it } from 'vitest';
import { PuzzlePieceShape } from './puzzle-piece-shape';
import { PuzzleCorner } from './puzzle-record';

const rect = { left: 0, top: 0, width: 644, height: 322 };
const outline = (corner: PuzzleCorner) => new PuzzlePieceShape(corner).outline(rect);

describe('PuzzlePieceShape', () => {
  it('gives the 644 x 322 picture radii 4.0 and 16.1 and knobs 48.3 across', () => {
    for (const corner of [0, 1, 2, 3] as PuzzleCorner[]) {
      const o = outline(corner);
      expect(o.outerRadius).toBe(4);
      expect(o.innerRadius).toBeCloseTo(16.1, 10);
      for (const half of o.halfCircles) expect(2 * half.r).toBeCloseTo(48.3, 10);
      expect([o.quarter.width, o.quarter.height]).toEqual([322, 161]);
    }
  });

  it.each([
    ['topLeft right knob', PuzzleCorner.topLeft, 1, 'topRight left notch', PuzzleCorner.topRight, 0],
    ['topRight bottom knob', PuzzleCorner.topRight, 1, 'bottomRight top notch', PuzzleCorner.bottomRight, 0],
    [
      'bottomRight left knob',
      PuzzleCorner.bottomRight,
      1,
      'bottomLeft right notch',
      PuzzleCorner.bottomLeft,
      0,
    ],
    ['bottomLeft top knob', PuzzleCorner.bottomLeft, 1, 'topLeft bottom notch', PuzzleCorner.topLeft, 0],
  ])('the %s is the same circle as the %s', (_a, knobPiece, knobIndex, _b, notchPiece, notchIndex) => {
    const knob = outline(knobPiece).halfCircles[knobIndex];
    const notch = outline(notchPiece).halfCircles[notchIndex];
    expect(knob && notch && [knob.cx, knob.cy, knob.r]).toEqual(notch && [notch.cx, notch.cy, notch.r]);
    // The knob's half bulges out of its own quarter, into the neighbour, where the notch cuts in:
    // both halves lie on the same side of the shared edge.
    const mid = (start: number) => [Math.cos(start + Math.PI / 2), Math.sin(start + Math.PI / 2)];
    const side = (start: number) => mid(start).map((v) => Math.round(v) + 0);
    expect(knob && side(knob.start)).toEqual(notch && side(notch.start));
  });

  it('writes the outline as one box and two half circles, closed for the even-odd rule', () => {
    const path = new PuzzlePieceShape(PuzzleCorner.topLeft).path(rect);
    expect(path.match(/M/g)).toHaveLength(3);
    expect(path.match(/Z/g)).toHaveLength(3);
    // The outer corner at (0, 0) is rounded by 4, the one at the picture's middle by 16.1.
    expect(path.startsWith('M4 0H305.9A16.1 16.1 0 0 1 322 16.1')).toBe(true);
  });
});
