/**
 * The prayer journal's two animations: light opening over the page when a prayer is marked realised
 * (rays, a widening glow and sparks rising, about 2 s, played once) and the small glow that pulses
 * once over today's amen mark.
 */

import { fill, type Key, type LayerSpec, shapeLayer, still, type Vec } from './lottie-kit';

const k = (t: number, s: number): Key => ({ t, s: [s] });

const ellipse = (size: number) => ({
  ty: 'el',
  d: 1,
  p: still([0, 0]),
  s: still([size, size]),
  nm: 'Ellipse',
});
const ray = (length: number, width: number) => ({
  ty: 'rc',
  d: 1,
  p: still([0, -length / 2]),
  s: still([width, length]),
  r: still(width / 2),
  nm: 'Ray',
});

function animation(name: string, size: number, fps: number, last: number, specs: LayerSpec[]) {
  return {
    v: '5.7.4',
    fr: fps,
    ip: 0,
    op: last,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers: specs.map((spec, index) => shapeLayer(spec, index, last)),
    markers: [],
  };
}

/** A realised prayer: 120 frames at 60 fps on a 390 square, starting and ending invisible. */
export function realizedPrayerAnimation(): object {
  const size = 390;
  const last = 120;
  const centre: Vec = [size / 2, size / 2];
  const specs: LayerSpec[] = [];
  // Sparks first (drawn on top): each rises from below the centre and fades.
  const sparks: [number, number, number][] = [
    [150, 6, 10],
    [240, 5, 18],
    [120, 4, 26],
    [270, 6, 34],
    [195, 5, 22],
    [170, 4, 44],
    [225, 4, 50],
    [100, 5, 40],
  ];
  for (const [x, r, start] of sparks) {
    const from = size * 0.7;
    specs.push({
      name: `spark ${specs.length + 1}`,
      position: [
        { t: 0, s: [x, from, 0] },
        { t: start, s: [x, from, 0] },
        { t: Math.min(start + 60, last - 1), s: [x, from - 170, 0] },
        { t: last, s: [x, from - 170, 0] },
      ],
      opacity: [k(0, 0), k(start, 0), k(start + 10, 100), k(Math.min(start + 60, last - 1), 0), k(last, 0)],
      shapes: [ellipse(r * 2), fill(specs.length % 2 ? '#FFF3C4' : '#FFD77A')],
    });
  }
  const rays = 12;
  for (let i = 0; i < rays; i++) {
    const start = 6 + (i % 3) * 4;
    specs.push({
      name: `ray ${i + 1}`,
      position: centre,
      rotation: [k(0, (360 / rays) * i), k(last, (360 / rays) * i + 20)],
      scale: [k(0, 0), k(start, 0), k(start + 36, 100), k(100, 110), k(last, 110)],
      opacity: [k(0, 0), k(start, 0), k(start + 20, 70), k(96, 0), k(last, 0)],
      shapes: [ray(170, 8), fill('#FFE3A3')],
    });
  }
  specs.push({
    name: 'glow',
    position: centre,
    scale: [k(0, 10), k(40, 100), k(90, 130), k(last, 130)],
    opacity: [k(0, 0), k(20, 85), k(80, 40), k(112, 0), k(last, 0)],
    shapes: [ellipse(240), fill('#FFF7E0')],
  });
  specs.push({
    name: 'halo',
    position: centre,
    scale: [k(0, 20), k(60, 160), k(last, 160)],
    opacity: [k(0, 0), k(16, 45), k(100, 0), k(last, 0)],
    shapes: [ellipse(300), fill('#F3C97E')],
  });
  return animation('jason_promised', size, 60, last, specs);
}

/** Today's amen mark: one soft pulse of light, 48 frames at 60 fps in a 26 square. */
export function amenLightAnimation(): object {
  const last = 48;
  return animation('light_1', 26, 60, last, [
    {
      name: 'core',
      position: [13, 13],
      scale: [k(0, 40), k(18, 100), k(last, 40)],
      opacity: [k(0, 0), k(16, 90), k(last, 0)],
      shapes: [ellipse(12), fill('#FFFFFF')],
    },
    {
      name: 'glow',
      position: [13, 13],
      scale: [k(0, 30), k(24, 100), k(last, 30)],
      opacity: [k(0, 0), k(20, 70), k(last, 0)],
      shapes: [ellipse(26), fill('#FFD77A')],
    },
  ]);
}
