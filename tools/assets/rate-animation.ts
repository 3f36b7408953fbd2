/**
 * The rate-us header animation: five stars, the middle one springs, a ring and sparkles burst from it
 * and the others twinkle in turn. The first and last frames are the same still picture, because the
 * prompt plays it twice and then rests on its first frame.
 */

import { fill, type Key, type LayerSpec, shapeLayer, still, stroke } from './lottie-kit';

const FPS = 60;
const LAST = 72;

function star(points: number, outer: number, inner: number) {
  return {
    ty: 'sr',
    sy: 1,
    d: 1,
    pt: still(points),
    p: still([0, 0]),
    r: still(0),
    ir: still(inner),
    is: still(0),
    or: still(outer),
    os: still(0),
    nm: 'Star',
  };
}

const k = (t: number, s: number): Key => ({ t, s: [s] });

function layer(spec: LayerSpec, index: number) {
  return shapeLayer(spec, index, LAST);
}

export function rateAnimation(): object {
  const specs: LayerSpec[] = [];
  // Sparkles first and the glow last: the first layer is drawn on top.
  const sparkles: [number, number, number, number][] = [
    [118, 22, 8, 20],
    [204, 18, 9, 24],
    [214, 86, 7, 28],
    [110, 92, 6, 26],
    [236, 44, 5, 32],
    [86, 40, 5, 30],
  ];
  sparkles.forEach(([x, y, r, start], i) => {
    specs.push({
      name: `sparkle ${i + 1}`,
      position: [x, y],
      scale: [k(0, 0), k(start, 0), k(start + 10, 100), k(start + 24, 0), k(LAST, 0)],
      rotation: [k(0, 0), k(start, 0), k(start + 24, 90), k(LAST, 90)],
      shapes: [star(4, r, r * 0.3), fill(i % 2 ? '#FFE08A' : '#FFC94A')],
    });
  });
  specs.push({
    name: 'main star',
    position: [160, 60],
    scale: [k(0, 100), k(10, 86), k(22, 124), k(34, 95), k(44, 100), k(LAST, 100)],
    rotation: [k(0, 0), k(10, -8), k(22, 5), k(34, 0), k(LAST, 0)],
    shapes: [star(5, 34, 15), stroke('#E09A00', 2), fill('#FFC107')],
  });
  specs.push({
    name: 'ring',
    position: [160, 62],
    scale: [k(0, 40), k(18, 40), k(48, 175), k(LAST, 175)],
    opacity: [k(0, 0), k(18, 0), k(24, 90), k(48, 0), k(LAST, 0)],
    shapes: [{ ty: 'el', d: 1, p: still([0, 0]), s: still([70, 70]), nm: 'Ellipse' }, stroke('#EDB54E', 2.4)],
  });
  const side: [number, number, number, number][] = [
    [96, 68, 21, 14],
    [224, 68, 21, 20],
    [40, 76, 14, 26],
    [280, 76, 14, 32],
  ];
  side.forEach(([x, y, r, start], i) => {
    specs.push({
      name: `side star ${i + 1}`,
      position: [x, y],
      scale: [k(0, 100), k(start, 100), k(start + 9, 120), k(start + 20, 100), k(LAST, 100)],
      shapes: [star(5, r, r * 0.44), stroke('#E09A00', 1.6), fill(i < 2 ? '#FFCA28' : '#FFD866')],
    });
  });
  specs.push({
    name: 'glow',
    position: [160, 62],
    scale: [k(0, 60), k(16, 60), k(30, 140), k(52, 150), k(LAST, 150)],
    opacity: [k(0, 0), k(16, 0), k(26, 40), k(52, 0), k(LAST, 0)],
    shapes: [{ ty: 'el', d: 1, p: still([0, 0]), s: still([90, 90]), nm: 'Ellipse' }, fill('#FFFFFF')],
  });
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: LAST,
    w: 320,
    h: 118,
    nm: 'ranking',
    ddd: 0,
    assets: [],
    layers: specs.map(layer),
    markers: [],
  };
}
