/*
 * Turns a picture number into a complete SVG backdrop. The number selects a scene kind and a time
 * of day, a palette is blended for it, and the scene function returns SVG fragments painted back
 * to front, which are then covered by the text shade and the grain. One random source is handed
 * through the palette choice and the whole scene, so the order of calls matters: adding, removing
 * or moving one shifts the numbers that later calls receive and changes the drawing.
 */
import {
  between,
  broadleaf,
  clouds,
  crescent,
  disc,
  glitter,
  grainAndVignette,
  haze,
  type Palette,
  pick,
  pine,
  type Rand,
  randFor,
  ranges,
  ridge,
  ridgeHeights,
  ripples,
  sky,
  snowCaps,
  stars,
  textShade,
  uid,
} from './landscape-kit';
import { round, svg } from './svg-kit';

/*
 * The 98 backdrops of the verse of the day ("today100.jpg" … "today197.jpg"): calm scenes of nine
 * kinds, each kind with its own composition, each picture with its own seed, time of day and light.
 */

export const todayWidth = 750;
export const todayHeight = 1334;
const W = todayWidth;
const H = todayHeight;

/** Times of day; each scene kind allows some of them. */
const palettes: Record<string, Palette> = {
  firstLight: {
    sky: ['#5E6F8F', '#C9A08E', '#F2C7A0'],
    glow: '#FFE2B8',
    land: ['#8D7C8A', '#6C5D6E', '#4C4153', '#30293A'],
    haze: '#E8C3A8',
    water: '#7F7F95',
  },
  goldenDusk: {
    sky: ['#3C3358', '#B0607A', '#F0A36B'],
    glow: '#FFD39A',
    land: ['#7A4E5E', '#5B3A4C', '#3F2838', '#261924'],
    haze: '#E49A7E',
    water: '#6D4A63',
  },
  paleMorning: {
    sky: ['#6F8FA6', '#A9BFC8', '#E3D8C4'],
    glow: '#FFF3D8',
    land: ['#8A9AA0', '#6B7D83', '#4F6066', '#344247'],
    haze: '#D6D9D2',
    water: '#70858D',
  },
  mistyGreen: {
    sky: ['#5A6B6A', '#9FAEA4', '#D5D6C4'],
    glow: '#F4F0DA',
    land: ['#7C8E80', '#5D7263', '#43574A', '#2C3B31'],
    haze: '#CDD3C5',
    water: '#667A70',
  },
  blueHour: {
    sky: ['#1D2A4D', '#3F5382', '#8C8FB4'],
    glow: '#C9CBEA',
    land: ['#4A5478', '#363E5E', '#262C46', '#171B2E'],
    haze: '#7D86AE',
    water: '#3A4468',
  },
  night: {
    sky: ['#070B1A', '#141C38', '#2C2F52'],
    glow: '#D7D3F0',
    land: ['#262A44', '#1B1E33', '#121425', '#0A0B16'],
    haze: '#3A3D62',
    water: '#1B2038',
  },
  desertGold: {
    sky: ['#4F5A86', '#D79A78', '#F5CF98'],
    glow: '#FFE6B5',
    land: ['#C48A5C', '#A66D45', '#845234', '#5E3A25'],
    haze: '#F1C494',
    water: '#8C6A5A',
  },
  rosyDawn: {
    sky: ['#4B4F7A', '#D6958F', '#F7CFB0'],
    glow: '#FFE7CF',
    land: ['#9A7F8F', '#7A6176', '#5A475B', '#3A2D3D'],
    haze: '#F0C2B4',
    water: '#86708A',
  },
};

/**
 * Returns bare SVG elements without the outer svg tag, in the coordinates of the full W x H
 * canvas; todayPicture adds the overlays and the wrapper.
 */
type Scene = (rand: Rand, palette: Palette) => string;

/**
 * Blends two colours channel by channel, t = 0 giving a and t = 1 giving b. Both must be written
 * as # and six hex digits, because the channels are cut at fixed places. Halfway between #5E6F8F
 * and #3C3358, red 94 and 60 give 77, green 111 and 51 give 81, blue 143 and 88 give 115.5,
 * rounded to 116: #4d5174. Padding keeps a channel below 16 at two digits.
 */
function mix(a: string, b: string, t: number): string {
  const channel = (hex: string, at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
  const out = [1, 3, 5].map((at) => Math.round(channel(a, at) * (1 - t) + channel(b, at) * t));
  return `#${out.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Builds a new palette, so the shared table stays unchanged for the next picture. The result has
 * as many land colours as a; where b has no partner for one, that colour is kept as it is.
 */
function blendPalette(a: Palette, b: Palette, t: number): Palette {
  return {
    sky: [mix(a.sky[0], b.sky[0], t), mix(a.sky[1], b.sky[1], t), mix(a.sky[2], b.sky[2], t)],
    glow: mix(a.glow, b.glow, t),
    land: a.land.map((colour, index) => mix(colour, b.land[index] ?? colour, t)),
    haze: mix(a.haze, b.haze, t),
    water: mix(a.water, b.water, t),
  };
}

/**
 * SVG's y grows downwards, so the height above the horizon is subtracted. A negative lower bound
 * lets the light sink below the line: the sea scene passes -10, which allows up to 10 px under it.
 */
function lightAt(rand: Rand, horizon: number, above: [number, number]) {
  return { x: between(rand, 150, 600), y: horizon - between(rand, above[0], above[1]) };
}

/** Hills at first light: rolling layered ranges, the sun just up, haze in the valleys. */
const hillsAtDawn: Scene = (rand, palette) => {
  const horizon = between(rand, 560, 940);
  const sun = lightAt(rand, horizon, [10, 320]);
  // The ranges come last so that they cover any part of the sun and the clouds that reaches below
  // their outline.
  return (
    sky(W, H, palette, horizon, { ...sun, r: 620, strength: 0.75 }) +
    disc(sun.x, sun.y, between(rand, 26, 40), palette.glow, 0.95) +
    clouds(rand, W, [horizon - 520, horizon - 220], 3, palette.sky[1], palette.glow, 0.35) +
    ranges(rand, W, H, palette, {
      top: horizon,
      spacing: between(rand, 80, 120),
      amplitude: between(rand, 40, 70),
      sharp: false,
    })
  );
};

/** A dark headland running into the sea from one side, at times. */
function headland(rand: Rand, horizon: number, palette: Palette): string {
  // Three times in ten there is no headland, and then just this one random number is used up.
  if (rand() < 0.3) return '';
  const fromLeft = rand() < 0.5;
  const reach = between(rand, 180, 420);
  const tall = between(rand, 60, 200);
  const edge = fromLeft ? 0 : W;
  const toward = fromLeft ? 1 : -1;
  let d = `M${edge} ${round(horizon + 6)}`;
  // The height follows the square root of the remaining way, so the land stays high near the
  // picture's edge and drops steeply at its tip: with tall at 100, three quarters out leaves 50.
  // The random factor roughens this by up to 4 %, and at t = 1 the lift is 0. The base lies 6 px
  // below the horizon, so no gap opens above the water.
  for (let step = 0; step <= 40; step++) {
    const t = step / 40;
    const lift = tall * Math.sqrt(1 - t) * (1 + (rand() - 0.5) * 0.08);
    d += `L${round(edge + toward * reach * t)} ${round(horizon + 6 - lift)}`;
  }
  d += `L${round(edge + toward * (reach + 30))} ${round(horizon + 6)}Z`;
  return `<path d="${d}" fill="${palette.land[2] ?? '#222'}"/>`;
}

/** Sea and shore: a low sun over the horizon line, its road of light on the water, a beach. */
const seaAtDusk: Scene = (rand, palette) => {
  const horizon = between(rand, 560, 860);
  const sun = lightAt(rand, horizon, [-10, 260]);
  // The highest shore, 980, lies below the lowest horizon, 860, which leaves at least 120 px of
  // water for the glitter and the ripples.
  const shore = between(rand, 980, 1220);
  const sand = palette.land[1] ?? '#555';
  const wet = palette.land[2] ?? '#333';
  // One set of heights serves both the wet and the dry sand, so the two edges run parallel;
  // drawing a second set would let them cross.
  const shoreHeights = ridgeHeights(rand, W, 6, 26, 4, false);
  return (
    sky(W, H, palette, horizon, { ...sun, r: 700, strength: 0.8 }) +
    clouds(rand, W, [horizon - 420, horizon - 80], 4, palette.sky[1], palette.glow, 0.45) +
    disc(sun.x, sun.y, between(rand, 30, 46), palette.glow, 0.9) +
    `<rect y="${round(horizon)}" width="${W}" height="${round(H - horizon)}" fill="${palette.water}"/>` +
    haze(W, horizon, horizon + 160, palette.glow, 0.35) +
    glitter(rand, sun.x, horizon + 4, shore, 200, palette.glow) +
    ripples(rand, W, horizon, shore, '#FFFFFF') +
    headland(rand, horizon, palette) +
    ridge(shoreHeights, shore + 30, 6, H, wet) +
    ridge(
      shoreHeights.map((h) => h - 14),
      shore + 60,
      6,
      H,
      sand,
    ) +
    `<path d="M0 ${round(shore + 22)}Q${W / 2} ${round(shore + 4)} ${W} ${round(shore + 26)}" stroke="#FFFFFF" stroke-opacity=".35" stroke-width="3" fill="none"/>`
  );
};

/** A lake with the mountains and the sky mirrored in it, darker and broken by ripples. */
const lakeReflection: Scene = (rand, palette) => {
  // A shoreline of 700 or more lies below the middle of the picture, 667, so the mirrored scene
  // reaches the bottom edge: at 700 the last row shows what stands at 1400 - 1334 = 66, still
  // inside the canvas.
  const shoreline = between(rand, 700, 1000);
  const light = lightAt(rand, shoreline - 150, [60, 300]);
  // The fourth land colour is held back for the strip along the shoreline and the ridge in the
  // foreground.
  const far = palette.land.slice(0, 3);
  // Inside this function the name means a string of SVG and hides the scene function mountains
  // declared further down.
  const mountains = ranges(
    rand,
    W,
    H,
    { ...palette, land: far },
    {
      top: shoreline - between(rand, 180, 260),
      spacing: 70,
      amplitude: between(rand, 60, 200),
      sharp: rand() < 0.7,
      bottom: shoreline,
    },
  );
  // Kept as one string because it is placed twice, upright and mirrored. Calling the drawing
  // functions again for the reflection would take new random numbers and give different mountains.
  const scene =
    sky(W, H, palette, shoreline, { ...light, r: 560, strength: 0.6 }) +
    disc(light.x, light.y, 28, palette.glow, 0.8) +
    mountains;
  const below = uid('water');
  // The inner transform maps y to twice the shoreline minus y, so with a shoreline at 800 a peak
  // at 700 appears at 900. The clip sits on the outer group, where it stays in canvas coordinates;
  // on the inner group it would be flipped too and would keep the wrong half.
  return (
    scene +
    `<defs><clipPath id="${below}"><rect y="${round(shoreline)}" width="${W}" height="${round(H - shoreline)}"/></clipPath></defs>` +
    `<g clip-path="url(#${below})"><g transform="translate(0 ${round(shoreline * 2)}) scale(1 -1)" opacity=".6">${scene}</g></g>` +
    `<rect y="${round(shoreline)}" width="${W}" height="${round(H - shoreline)}" fill="${palette.water}" opacity=".55"/>` +
    ripples(rand, W, shoreline, H, '#FFFFFF') +
    `<rect y="${round(shoreline - 2)}" width="${W}" height="5" fill="${palette.land[3] ?? '#222'}"/>` +
    ridge(ridgeHeights(rand, W, 6, 18, 3, false), H - between(rand, 40, 90), 6, H, palette.land[3] ?? '#222')
  );
};

/** Dunes: long smooth ridges with a sharp crest, lit on one face and shadowed on the other. */
const dunes: Scene = (rand, palette) => {
  const horizon = between(rand, 600, 940);
  const sun = lightAt(rand, horizon, [20, 380]);
  let body = '';
  // Gives three, four or five layers.
  const layers = 3 + Math.floor(rand() * 3);
  for (let layer = 0; layer < layers; layer++) {
    // Dividing by half a step more than the layer count keeps the front dune's base clear of the
    // bottom edge. With a horizon at 784 and five layers the step is 550 / 5.5 = 100, so the bases
    // run from 784 to 1184, 150 px above the edge.
    const base = horizon + layer * ((H - horizon) / (layers + 0.5));
    const crestX = between(rand, 0.15, 0.85) * W;
    const rise = between(rand, 60, 160) * (1 + layer * 0.2);
    const lit = palette.land[Math.min(layer, palette.land.length - 1)] ?? '#888';
    // The shaded face takes the next darker land colour. Both indexes stop at the last entry, so
    // with four colours the fourth and fifth layers use the same colour for both faces.
    const shade = palette.land[Math.min(layer + 1, palette.land.length - 1)] ?? '#444';
    const top = base - rise;
    body += `<path d="M0 ${round(base)}Q${round(crestX * 0.6)} ${round(base - rise * 0.4)} ${round(crestX)} ${round(top)}Q${round(crestX + (W - crestX) * 0.5)} ${round(base - rise * 0.2)} ${W} ${round(base + 20)}V${H}H0Z" fill="${lit}"/>`;
    // The shadow returns to the crest along the same curve that the lit face uses for its right
    // side, with the same control point. Change one and the other must follow, or the faces come
    // apart.
    body += `<path d="M${round(crestX)} ${round(top)}Q${round(crestX + between(rand, -60, 60))} ${round(base)} ${round(crestX + between(rand, 80, 220))} ${round(base + rise * 0.8)}L${W} ${round(base + rise)}L${W} ${round(base + 20)}Q${round(crestX + (W - crestX) * 0.5)} ${round(base - rise * 0.2)} ${round(crestX)} ${round(top)}Z" fill="${shade}" opacity=".8"/>`;
    body += `<path d="M${round(crestX - 140)} ${round(top + 40)}Q${round(crestX - 40)} ${round(top + 4)} ${round(crestX)} ${round(top)}" stroke="${palette.glow}" stroke-opacity=".25" stroke-width="2" fill="none"/>`;
    // The front dune gets no haze after it, which keeps the foreground clear.
    if (layer < layers - 1) body += haze(W, top - 60, base + 60, palette.haze, 0.2);
  }
  return (
    sky(W, H, palette, horizon, { ...sun, r: 650, strength: 0.7 }) +
    disc(sun.x, sun.y, between(rand, 24, 40), palette.glow, 0.9) +
    body
  );
};

/** Fields: rows running towards low hills, trees along a hedge, at times a path or a lone tree. */
const fields: Scene = (rand, palette) => {
  const horizon = between(rand, 620, 960);
  const sun = lightAt(rand, horizon, [30, 420]);
  const near = palette.land[2] ?? '#444';
  const far = palette.land[1] ?? '#666';
  const vanishing = between(rand, 80, 670);
  // Works as the number of rows across the picture's width, so a larger value puts the rows closer
  // together.
  const spacing = between(rand, 6, 16);
  let rows = '';
  // Rows end from one width left of the picture to one width right of it, so the slanting lines
  // also fill the lower corners. A value of 10 gives 31 rows, 75 px apart at the bottom edge, from
  // x = -750 to 1500.
  for (let i = -spacing; i <= spacing * 2; i++) {
    const x = (i / spacing) * W;
    rows += `M${round(vanishing)} ${round(horizon + 40)}L${round(x)} ${H}`;
  }
  let trees = '';
  const count = Math.floor(between(rand, 0, 14));
  for (let i = 0; i < count; i++) {
    // The field rectangle is painted after these trees and starts at horizon + 40, so it hides
    // whatever part of a tree falls below that line.
    trees += broadleaf(
      rand,
      between(rand, 20, W - 20),
      horizon + 42,
      between(rand, 40, 90),
      palette.land[3] ?? '#222',
    );
  }
  const path =
    rand() < 0.5
      ? `<path d="M${round(vanishing)} ${round(horizon + 40)}C${round(vanishing + between(rand, -200, 200))} ${round(horizon + 300)} ${round(between(rand, 100, 650))} ${round(H - 300)} ${round(between(rand, 200, 550))} ${H}" stroke="${palette.haze}" stroke-opacity=".35" stroke-width="${round(between(rand, 40, 90))}" fill="none"/>`
      : '';
  // Added after the field and its haze, so this tree stands in front of everything else in the
  // scene.
  const lone =
    rand() < 0.5
      ? broadleaf(
          rand,
          between(rand, 90, 660),
          horizon + between(rand, 160, 360),
          between(rand, 220, 420),
          palette.land[3] ?? '#222',
        )
      : '';
  return (
    sky(W, H, palette, horizon, { ...sun, r: 600, strength: 0.7 }) +
    disc(sun.x, sun.y, between(rand, 22, 40), palette.glow, 0.85) +
    clouds(
      rand,
      W,
      [horizon - 560, horizon - 120],
      Math.floor(between(rand, 0, 8)),
      palette.sky[1],
      palette.glow,
      0.4,
    ) +
    ranges(
      rand,
      W,
      H,
      { ...palette, land: palette.land.slice(0, 2) },
      { top: horizon, spacing: 30, amplitude: between(rand, 10, 60), sharp: false },
    ) +
    trees +
    `<rect y="${round(horizon + 40)}" width="${W}" height="${round(H - horizon - 40)}" fill="${far}"/>` +
    `<path d="${rows}" stroke="${near}" stroke-width="${round(between(rand, 8, 20))}" stroke-opacity=".35" fill="none"/>` +
    path +
    haze(W, horizon + 20, horizon + 200, palette.haze, 0.3) +
    lone
  );
};

/** Forest in mist: rows of pines fading into the fog, light through the gaps. */
const mistyForest: Scene = (rand, palette) => {
  const top = between(rand, 480, 820);
  const light = lightAt(rand, top, [120, 360]);
  let body = '';
  palette.land.forEach((colour, layer) => {
    // The step is drawn anew for each layer, yet the rows keep their order, since the possible
    // offsets do not overlap: 120 to 160, then 240 to 320, then 360 to 480.
    const ground = top + layer * between(rand, 120, 160);
    let trees = '';
    // Starting 20 px outside the left edge and running 20 px past the right one avoids bare
    // margins. The loop ends because each step is at least 18 px.
    for (let x = -20; x < W + 20; x += between(rand, 18, 46)) {
      trees += pine(x, ground + between(rand, 0, 30), between(rand, 90, 190) * (1 + layer * 0.35), colour);
    }
    body += `${trees}<rect y="${round(ground + 20)}" width="${W}" height="${round(H - ground)}" fill="${colour}"/>`;
    // Haze is laid over each row before the next, nearer one is drawn, so distant rows gather
    // several veils. With four land colours its strength also falls from 0.59 at the back to 0.41
    // in front.
    body += haze(W, ground - 220, ground + 80, palette.haze, 0.35 + 0.06 * (palette.land.length - layer));
  });
  return sky(W, H, palette, top, { ...light, r: 700, strength: 0.65 }) + body;
};

/** Mountains: sharp peaks with light on their snow, layered valleys below. */
const mountains: Scene = (rand, palette) => {
  const horizon = between(rand, 560, 860);
  const light = lightAt(rand, horizon, [150, 480]);
  // Drawn once and given to both the snow and the ranges, so that the two agree on how tall the
  // peaks are.
  const amplitude = between(rand, 110, 300);
  return (
    sky(W, H, palette, horizon, { ...light, r: 620, strength: 0.6 }) +
    clouds(rand, W, [horizon - 560, horizon - 300], 3, palette.sky[1], palette.glow, 0.3) +
    snowCaps(rand, W, horizon, amplitude, palette.glow) +
    ranges(rand, W, H, palette, {
      top: horizon + 40,
      spacing: between(rand, 110, 150),
      amplitude,
      sharp: true,
    })
  );
};

/** Clouds: a tall sky of lit cloud banks over a low, dark horizon. */
const cloudscape: Scene = (rand, palette) => {
  // With the horizon at 900 or lower in the picture, the third cloud band, from 760 to horizon -
  // 60, is at least 80 px high.
  const horizon = between(rand, 900, 1200);
  const light = lightAt(rand, horizon, [200, 700]);
  return (
    sky(W, H, palette, horizon, { ...light, r: 800, strength: 0.7 }) +
    clouds(rand, W, [150, 420], 5, palette.sky[0], palette.glow, 0.5) +
    clouds(rand, W, [420, 760], 6, palette.sky[1], palette.glow, 0.6) +
    clouds(rand, W, [760, horizon - 60], 6, palette.sky[2], palette.glow, 0.55) +
    ranges(
      rand,
      W,
      H,
      { ...palette, land: palette.land.slice(2) },
      { top: horizon, spacing: 60, amplitude: 30, sharp: false },
    )
  );
};

/** Night sky: the moon, many stars and at times the galaxy's band, over dark ranges. */
const nightSky: Scene = (rand, palette) => {
  const horizon = between(rand, 760, 1080);
  // The moon's centre is at most at 420 and the horizon at least at 760, so the base line of the
  // ranges stays well below it.
  const moon = { x: between(rand, 140, 610), y: between(rand, 160, 420) };
  const full = rand() < 0.35;
  return (
    sky(W, H, palette, horizon, { ...moon, r: 480, strength: 0.35 }) +
    stars(rand, W, horizon, Math.floor(between(rand, 180, 320)), rand() < 0.6) +
    (full
      ? disc(moon.x, moon.y, 40, '#F4EEDD', 0.95)
      : crescent(moon.x, moon.y, 44, '#F4EEDD', between(rand, 0, Math.PI * 2))) +
    ranges(rand, W, H, palette, {
      top: horizon,
      spacing: between(rand, 70, 110),
      amplitude: between(rand, 50, 120),
      sharp: rand() < 0.5,
    })
  );
};

/**
 * The position in this list decides which numbers get which kind, so inserting or reordering
 * entries changes existing pictures. Each time must be a key of palettes; an unknown one would
 * quietly be painted with firstLight.
 */
export const todayScenes: readonly { kind: string; draw: Scene; times: readonly string[] }[] = [
  { kind: 'hills at first light', draw: hillsAtDawn, times: ['firstLight', 'rosyDawn', 'paleMorning'] },
  { kind: 'sea and shore at dusk', draw: seaAtDusk, times: ['goldenDusk', 'blueHour', 'rosyDawn'] },
  {
    kind: 'lake with reflections',
    draw: lakeReflection,
    times: ['paleMorning', 'mistyGreen', 'blueHour', 'goldenDusk'],
  },
  { kind: 'dunes', draw: dunes, times: ['desertGold', 'goldenDusk', 'blueHour'] },
  { kind: 'fields', draw: fields, times: ['mistyGreen', 'firstLight', 'goldenDusk'] },
  { kind: 'forest in mist', draw: mistyForest, times: ['mistyGreen', 'paleMorning', 'blueHour'] },
  { kind: 'mountains', draw: mountains, times: ['rosyDawn', 'paleMorning', 'blueHour', 'goldenDusk'] },
  { kind: 'clouds', draw: cloudscape, times: ['goldenDusk', 'firstLight', 'rosyDawn'] },
  { kind: 'night sky', draw: nightSky, times: ['night', 'blueHour'] },
];

/**
 * Picture `number` (100 to 197): its kind, its time of day, and its SVG with `shade` over the text
 * band. Another `variant` draws the same kind and light anew, for a picture that came out too like
 * another.
 */
export function todayPicture(
  number: number,
  shade: number,
  variant = 0,
): { kind: string; time: string; svg: string } {
  // Kinds change with each number, and the time of day moves on after a full round of nine.
  // Picture 125 has index 25: 25 % 9 = 7 selects the clouds, and the second full round, 2 % 3 = 2,
  // selects rosyDawn.
  const index = number - 100;
  const scene = todayScenes[index % todayScenes.length] ?? todayScenes[0];
  if (!scene) throw new Error('no scenes');
  // The factor 1000 keeps the seeds of whole-numbered variants apart from all other pictures:
  // variant 1 of picture 125 uses 1125, far outside 100 to 197.
  const rand = randFor(number + variant * 1000);
  const time =
    scene.times[Math.floor(index / todayScenes.length) % scene.times.length] ??
    scene.times[0] ??
    'firstLight';
  // Each picture leans a little towards a neighbouring light, so no two share one palette exactly.
  const palette = blendPalette(
    palettes[time] ?? (palettes.firstLight as Palette),
    palettes[pick(rand, Object.keys(palettes))] as Palette,
    between(rand, 0, 0.3),
  );
  // The text shade lies over the scene, and grain and vignette lie over both. The grain is given
  // the number alone, so each variant of a picture passes the same value there.
  return {
    kind: scene.kind,
    time,
    svg: svg(W, H, scene.draw(rand, palette) + textShade(W, H, shade) + grainAndVignette(W, H, number)),
  };
}

export { palettes as landscapePalettes, pick };
