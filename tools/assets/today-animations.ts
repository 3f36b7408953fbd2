/*
 * Builds two looping Lottie animations as plain objects. One helper wraps shapes in a layer,
 * another wraps layers in a composition, and the two exported functions supply the shapes and
 * keyframes. Both loops share one clock of 60 frames at 30 per second, so each lasts two seconds.
 * Layers are listed front to back, since Lottie paints the first entry of the array on top.
 */
import { animated, fill, type Key, still, stroke, transformOfGroup } from './lottie-kit';

/** One shape layer with its transform given whole. */
function shapeLayer(name: string, index: number, op: number, ks: object, shapes: object[]) {
  // Stacking follows the order of the layers array, not this index; the index only has to differ
  // between layers of one composition.
  return {
    ...{ ddd: 0, ind: index + 1, ty: 4, nm: name, sr: 1, ks, ao: 0 },
    shapes: [{ ty: 'gr', nm: name, it: [...shapes, transformOfGroup()] }],
    ...{ ip: 0, op, st: 0, bm: 0 },
  };
}

function composition(name: string, fr: number, op: number, w: number, h: number, layers: object[]) {
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers, markers: [] };
}

/**
 * The today page's two entry-card loops, 56 x 56 in white over the card's own colour. Each ends on
 * the frame it starts with, so the repeat has no seam.
 */

const fps = 30;
const frames = 60;
const k = (t: number, s: number[]): Key => ({ t, s });
const centre = [28, 28, 0];
/**
 * Extra properties are spread last, so a layer's own p, r, o or s replaces the resting value. With
 * the anchor at 0, 0, shapes are drawn round the layer's position, and rotation and scale work
 * about that point.
 */
const plain = (extra: object = {}) => ({
  o: still(100),
  r: still(0),
  p: still(centre),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...extra,
});

/** A closed path through points, relative to the layer's centre. */
function outline(points: number[][], closed = true) {
  // Zero in and out tangents make the segments straight. Lottie pairs the three lists by position,
  // so both tangent lists are mapped from the points to keep their lengths equal.
  return {
    ty: 'sh',
    nm: 'Path',
    ks: { a: 0, k: { i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed } },
  };
}

/** "quiz_night.json": a speech bubble whose question mark nods while three sparks blink round it. */
export function quizAnimation(): object {
  const bubble = shapeLayer('bubble', 2, frames, plain(), [
    { ty: 'rc', d: 1, p: still([0, -2]), s: still([34, 28]), r: still(9), nm: 'Bubble' },
    outline([
      [-6, 11],
      [-10, 19],
      [2, 11],
    ]),
    stroke('#FFFFFF', 2.6),
  ]);
  const mark = shapeLayer(
    'mark',
    1,
    frames,
    plain({
      r: animated([k(0, [-8]), k(15, [8]), k(30, [-8]), k(45, [8]), k(60, [-8])]),
      p: still([28, 26, 0]),
    }),
    [
      outline(
        [
          [-4, -5],
          [-2, -8],
          [2, -8],
          [4, -5],
          [4, -2],
          [0, 1],
          [0, 3],
        ],
        false,
      ),
      stroke('#FFFFFF', 2.6),
      { ty: 'el', d: 1, p: still([0, 8]), s: still([3.2, 3.2]), nm: 'Dot' },
      fill('#FFFFFF'),
    ],
  );
  // The third number shifts the blink: 20 puts full size at frame 30 and the shrink to 20 % at
  // frame 40. The spark with 0 is already full at frame 0, so it must be full again at frame 60.
  const sparks = (
    [
      [9, 9, 0],
      [47, 11, 20],
      [46, 44, 40],
    ] as const
  ).map(([x, y, start], index) =>
    shapeLayer(
      `spark${index}`,
      3 + index,
      frames,
      plain({
        p: still([x, y, 0]),
        s: animated([
          k(0, start === 0 ? [100, 100, 100] : [20, 20, 100]),
          k(start + 10, [100, 100, 100]),
          k(Math.min(frames, start + 20), [20, 20, 100]),
          k(frames, start === 0 ? [100, 100, 100] : [20, 20, 100]),
        ]),
      }),
      [{ ty: 'el', d: 1, p: still([0, 0]), s: still([4, 4]), nm: 'Spark' }, fill('#FFFFFF')],
    ),
  );
  return composition('quiz_night', fps, frames, 56, 56, [mark, bubble, ...sparks]);
}

/** "bible_night.json": an open book whose right page turns over and back while a light rises above it. */
export function bibleAnimation(): object {
  const book = shapeLayer('book', 2, frames, plain({ p: still([28, 34, 0]) }), [
    outline([
      [0, -8],
      [-9, -12],
      [-18, -10],
      [-18, 10],
      [-9, 8],
      [0, 12],
      [9, 8],
      [18, 10],
      [18, -10],
      [9, -12],
    ]),
    outline(
      [
        [0, -8],
        [0, 12],
      ],
      false,
    ),
    stroke('#FFFFFF', 2.4),
  ]);
  // Scaling x from 100 to -100 mirrors the text lines across the spine: what lay 2 to 14 right of
  // it lies 2 to 14 left at frame 20. The page is back at frame 40 and rests until 60.
  const page = shapeLayer(
    'page',
    1,
    frames,
    plain({
      p: still([28, 34, 0]),
      s: animated([
        k(0, [100, 100, 100]),
        k(20, [-100, 100, 100]),
        k(40, [100, 100, 100]),
        k(60, [100, 100, 100]),
      ]),
    }),
    [
      outline(
        [
          [2, -6],
          [8, -8],
          [14, -7],
        ],
        false,
      ),
      outline(
        [
          [2, -1],
          [8, -3],
          [14, -2],
        ],
        false,
      ),
      stroke('#FFFFFF', 1.6),
    ],
  );
  const light = shapeLayer(
    'light',
    3,
    frames,
    plain({
      p: animated([k(0, [28, 20, 0]), k(30, [28, 12, 0]), k(60, [28, 20, 0])]),
      o: animated([k(0, [40]), k(30, [100]), k(60, [40])]),
    }),
    [
      outline([
        [0, -5],
        [1.5, -1.5],
        [5, 0],
        [1.5, 1.5],
        [0, 5],
        [-1.5, 1.5],
        [-5, 0],
        [-1.5, -1.5],
      ]),
      fill('#FFFFFF'),
    ],
  );
  return composition('bible_night', fps, frames, 56, 56, [page, book, light]);
}
