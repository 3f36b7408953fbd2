import { lettering } from './lettering';
import { fill, type Key, shapeLayer, still } from './lottie-kit';
import { round, sparkle, svg } from './svg-kit';

/** The Study tab's word for the quiz in each language, lettered on the level banner. */
export const bannerWords = {
  en: 'BIBLE QUIZ',
  es: 'QUIZ BÍBLICO',
  pt: 'QUIZ BÍBLICO',
  ko: '성경 퀴즈',
} as const;

const goldDefs =
  '<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1D6"/><stop offset=".5" stop-color="#F0C48E"/><stop offset="1" stop-color="#C9905A"/></linearGradient>';

/**
 * The banner art: the word in the app's serif, gold over a soft dark shadow so it reads on the
 * banner's bright middle, between two sparkled rules.
 */
export function bannerTitleSvg(word: string): string {
  const hangul = /[가-힣]/.test(word);
  const size = hangul ? 50 : word.length > 10 ? 40 : 44;
  const tracking = hangul ? 0.12 : 0.08;
  const plain = word.replace('Í', 'I');
  const text = lettering(plain, { size, centreX: 160, baseline: 86, tracking });
  const d = text.d + acuteOver(word, plain, text.width, { size, centreX: 160, baseline: 86, tracking });
  const rule = (y: number) =>
    `<path d="M40 ${y}h100M180 ${y}h100" stroke="#F0C48E" stroke-width="1.6" stroke-linecap="round"/>` +
    `<path d="m160 ${y - 6} 6 6-6 6-6-6z" fill="url(#g)"/>`;
  return svg(
    320,
    140,
    `<defs>${goldDefs}<filter id="s" x="-10%" y="-30%" width="120%" height="160%"><feGaussianBlur stdDeviation="3"/></filter><path id="t" d="${d}"/></defs>` +
      rule(24) +
      `<use href="#t" fill="#2A1A3A" opacity=".55" filter="url(#s)" transform="translate(0 3)"/>` +
      `<use href="#t" fill="url(#g)"/>` +
      rule(120) +
      `<path d="${sparkle(30, 24, 5)}${sparkle(290, 24, 5)}${sparkle(30, 120, 4)}${sparkle(290, 120, 4)}" fill="#FFF1D6" opacity=".85"/>`,
  );
}

/**
 * The serif has no accented capitals, so the accent of "Í" is drawn here over the plain "I": a
 * tapered stroke leaning right, as the face's own accents would sit above its capitals.
 */
function acuteOver(
  word: string,
  plain: string,
  width: number,
  options: { size: number; centreX: number; baseline: number; tracking: number },
): string {
  const at = word.indexOf('Í');
  if (at < 0) return '';
  const gap = options.tracking * options.size;
  const before = at === 0 ? 0 : lettering(plain.slice(0, at), options).width + gap;
  const letter = lettering('I', options).width;
  const x = options.centreX - width / 2 + before + letter / 2;
  const top = options.baseline - options.size * 0.74;
  const h = options.size * 0.2;
  return (
    `M${round(x - h * 0.35)} ${round(top - 2)}L${round(x + h * 0.45)} ${round(top - h - 2)}` +
    `L${round(x + h * 0.75)} ${round(top - h * 0.8 - 2)}L${round(x - h * 0.15)} ${round(top - 1)}Z`
  );
}

const portrait = { width: 540, height: 960 };

/**
 * The level page's background: an evening sky in soft gradients, deep violet above and warm at the
 * horizon, with faint light from the top, so the white text and the gold card read on it.
 */
export function levelBackgroundSvg(): string {
  const { width, height } = portrait;
  return svg(
    width,
    height,
    '<defs>' +
      '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1B1840"/><stop offset=".55" stop-color="#2E2461"/><stop offset=".85" stop-color="#5A3A6E"/><stop offset="1" stop-color="#7A4A62"/></linearGradient>' +
      '<radialGradient id="glow" cx=".5" cy="0" r=".8"><stop offset="0" stop-color="#8C7BD8" stop-opacity=".45"/><stop offset="1" stop-color="#8C7BD8" stop-opacity="0"/></radialGradient>' +
      '<radialGradient id="warm" cx=".5" cy="1" r=".7"><stop offset="0" stop-color="#E9A56A" stop-opacity=".35"/><stop offset="1" stop-color="#E9A56A" stop-opacity="0"/></radialGradient>' +
      '</defs>' +
      `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
      `<rect width="${width}" height="${height}" fill="url(#glow)"/>` +
      `<rect width="${width}" height="${height}" fill="url(#warm)"/>`,
  );
}

/** The banner's background: a brighter dawn of the same sky, light gathering behind the title. */
export function bannerBackgroundSvg(): string {
  const { width, height } = portrait;
  return svg(
    width,
    height,
    '<defs>' +
      '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#241D55"/><stop offset=".5" stop-color="#4B3584"/><stop offset="1" stop-color="#2A2050"/></linearGradient>' +
      '<radialGradient id="dawn" cx=".5" cy=".45" r=".55"><stop offset="0" stop-color="#F7C98F" stop-opacity=".55"/><stop offset=".5" stop-color="#C27FB0" stop-opacity=".25"/><stop offset="1" stop-color="#C27FB0" stop-opacity="0"/></radialGradient>' +
      '</defs>' +
      `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
      `<rect width="${width}" height="${height}" fill="url(#dawn)"/>`,
  );
}

/** A still path's vertices and tangents, as the player reads them. */
const shapeKeys = (k: { c: boolean; v: number[][]; i: number[][]; o: number[][] }) => ({ a: 0, k });

const cryFps = 30;
const cryFrames = 60;

/**
 * "quiz_cry.json": a small grey cloud that sags a little while one tear falls from it and fades,
 * 2 s, ending as it starts so it loops without a seam; 180 x 120.
 */
export function quizCryAnimation(): object {
  const k = (t: number, s: number[]): Key => ({ t, s });
  const puff = (x: number, y: number, d: number) => ({
    ty: 'el',
    d: 1,
    p: still([x, y]),
    s: still([d, d]),
    nm: 'Puff',
  });
  const cloud = shapeLayer(
    {
      name: 'cloud',
      position: [k(0, [90, 52, 0]), k(30, [90, 55, 0]), k(60, [90, 52, 0])],
      shapes: [
        puff(-26, 6, 40),
        puff(0, -6, 52),
        puff(26, 6, 40),
        { ty: 'rc', d: 1, p: still([0, 14]), s: still([92, 24]), r: still(12), nm: 'Base' },
        fill('#B8BDC7'),
      ],
    },
    0,
    cryFrames,
  );
  const tear = shapeLayer(
    {
      name: 'tear',
      position: [k(0, [100, 74, 0]), k(10, [100, 74, 0]), k(45, [100, 108, 0]), k(60, [100, 108, 0])],
      opacity: [k(0, [0]), k(10, [100]), k(38, [100]), k(50, [0]), k(60, [0])],
      shapes: [
        {
          ty: 'sh',
          nm: 'Drop',
          ks: shapeKeys({
            c: true,
            v: [
              [0, -7],
              [5, 2],
              [0, 7],
              [-5, 2],
            ],
            i: [
              [0, 0],
              [0, -3],
              [3, 0],
              [0, 3],
            ],
            o: [
              [0, 0],
              [0, 3],
              [-3, 0],
              [0, -3],
            ],
          }),
        },
        fill('#7FB6E8'),
      ],
    },
    1,
    cryFrames,
  );
  return {
    v: '5.7.4',
    fr: cryFps,
    ip: 0,
    op: cryFrames,
    w: 180,
    h: 120,
    nm: 'quiz_cry',
    ddd: 0,
    assets: [],
    // The tear is drawn under the cloud, so it seems to fall from within it.
    layers: [cloud, tear],
    markers: [],
  };
}
