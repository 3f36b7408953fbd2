import { entryAt } from './checked-index';
import { animated, fill, type Key, still, stroke, transformOfGroup } from './lottie-kit';

/**
 * The reader's two looping animations. Both end on the frame they start with, so a player that
 * repeats them shows no seam.
 */

const k = (t: number, s: number): Key => ({ t, s: [s] });

function shapeLayer(name: string, index: number, op: number, ks: object, shapes: object[]) {
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: [...shapes, transformOfGroup()] }],
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function composition(name: string, fr: number, op: number, w: number, h: number, layers: object[]) {
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers, markers: [] };
}

const spinnerFps = 60;
const spinnerFrames = 60;

/**
 * "json_loading.json": a gold arc of three quarters of a ring over a faint full ring, turning once a
 * second, for a 52 x 52 box.
 */
export function loadingAnimation(): object {
  const ring = { ty: 'el', d: 1, p: still([0, 0]), s: still([36, 36]), nm: 'Ellipse' };
  const centre = [26, 26, 0];
  const arc = shapeLayer(
    'arc',
    0,
    spinnerFrames,
    {
      o: still(100),
      r: animated([k(0, 0), k(spinnerFrames, 360)], true),
      p: still(centre),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    [ring, { ty: 'tm', s: still(0), e: still(72), o: still(0), m: 1, nm: 'Trim' }, stroke('#C19062', 4.5)],
  );
  const track = shapeLayer(
    'track',
    1,
    spinnerFrames,
    { o: still(100), r: still(0), p: still(centre), a: still([0, 0, 0]), s: still([100, 100, 100]) },
    [ring, stroke('#EBD9C6', 4.5)],
  );
  return composition('loading', spinnerFps, spinnerFrames, 52, 52, [arc, track]);
}

const meterFps = 30;
const meterFrames = 48;
const meterHeight = 26;
const barWidth = 3.4;
const barGap = 3.2;

/**
 * "json_audio_frequency.json": five white bars, 26 high, rising and falling out of step like a sound
 * meter. Each bar's height (as a vertical scale from its foot) runs through its own levels and back
 * to its first within the 1.6 s loop.
 */
export function audioFrequencyAnimation(): object {
  const levels: number[][] = [
    [35, 90, 50, 100, 40, 75, 35],
    [70, 40, 100, 55, 85, 30, 70],
    [100, 60, 30, 80, 45, 95, 100],
    [45, 85, 65, 30, 100, 55, 45],
    [60, 30, 80, 50, 70, 95, 60],
  ];
  const step = meterFrames / (entryAt(levels, 0).length - 1);
  const width = levels.length * barWidth + (levels.length - 1) * barGap;
  const layers = levels.map((heights, bar) => {
    const x = bar * (barWidth + barGap) + barWidth / 2;
    const scale = heights.map((h, i) => ({ t: Math.round(i * step), s: [100, h, 100] }));
    return shapeLayer(
      `bar ${bar + 1}`,
      bar,
      meterFrames,
      {
        o: still(100),
        r: still(0),
        p: still([x, meterHeight, 0]),
        a: still([0, 0, 0]),
        s: animated(scale),
      },
      [
        {
          ty: 'rc',
          d: 1,
          p: still([0, -meterHeight / 2]),
          s: still([barWidth, meterHeight]),
          r: still(barWidth / 2),
          nm: 'Bar',
        },
        fill('#FFFFFF'),
      ],
    );
  });
  return composition('audio frequency', meterFps, meterFrames, Math.ceil(width), meterHeight, layers);
}
