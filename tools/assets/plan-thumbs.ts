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
  pine,
  type Rand,
  randFor,
  ranges,
  ripples,
  sky,
  stars,
} from './landscape-kit';
import { rays, round, svg } from './svg-kit';
import { landscapePalettes } from './today-pictures';

/*
 * The fifteen plan pictures (600 x 686), each showing its plan's theme in the calm landscape style of
 * the today pictures, soft enough to lie blurred under white text.
 */

export const thumbWidth = 600;
export const thumbHeight = 686;
const W = thumbWidth;
const H = thumbHeight;

const p = (name: string): Palette => {
  const palette = (landscapePalettes as Record<string, Palette>)[name];
  if (!palette) throw new Error(`no palette ${name}`);
  return palette;
};

function hillsUnder(rand: Rand, palette: Palette, top: number, amplitude = 26): string {
  return ranges(rand, W, H, palette, { top, spacing: 46, amplitude, sharp: false });
}

/** A cross standing on a hill, lit from behind. */
function crossOnHill(x: number, ground: number, tall: number, colour: string): string {
  const w = tall * 0.09;
  return `<path d="M${round(x - w / 2)} ${round(ground - tall)}h${round(w)}v${round(tall)}h${round(-w)}zM${round(x - tall * 0.3)} ${round(ground - tall * 0.72)}h${round(tall * 0.6)}v${round(w)}h${round(-tall * 0.6)}z" fill="${colour}"/>`;
}

function candle(x: number, base: number, colour: string): string {
  return (
    `<rect x="${x - 22}" y="${base - 150}" width="44" height="150" rx="6" fill="${colour}" opacity=".9"/>` +
    `<path d="M${x} ${base - 214}c-12 20-20 34-20 48a20 20 0 0 0 40 0c0-14-8-28-20-48z" fill="#FFF1CF"/>` +
    `<path d="M${x} ${base - 170}v20" stroke="#2A1D15" stroke-width="3"/>`
  );
}

function lighthouse(x: number, ground: number, colour: string, light: string): string {
  return (
    `<path d="M${x - 28} ${ground}L${x - 18} ${ground - 190}h36L${x + 28} ${ground}Z" fill="${colour}"/>` +
    `<rect x="${x - 24}" y="${ground - 222}" width="48" height="32" fill="${light}"/>` +
    `<path d="M${x - 30} ${ground - 222}L${x} ${ground - 250}L${x + 30} ${ground - 222}Z" fill="${colour}"/>` +
    `<path d="${rays(x, ground - 206, 520, 170, 200, 2, 5)}${rays(x, ground - 206, 520, -20, 10, 2, 5)}" fill="${light}" opacity=".18"/>`
  );
}

function openBook(x: number, y: number, page: string, edge: string): string {
  return (
    `<path d="M${x} ${y + 20}C${x - 60} ${y - 10} ${x - 150} ${y - 6} ${x - 200} ${y + 14}V${y + 130}C${x - 150} ${y + 110} ${x - 60} ${y + 108} ${x} ${y + 136}Z" fill="${page}"/>` +
    `<path d="M${x} ${y + 20}C${x + 60} ${y - 10} ${x + 150} ${y - 6} ${x + 200} ${y + 14}V${y + 130}C${x + 150} ${y + 110} ${x + 60} ${y + 108} ${x} ${y + 136}Z" fill="${page}" opacity=".92"/>` +
    `<path d="M${x} ${y + 20}V${y + 136}" stroke="${edge}" stroke-width="2"/>` +
    `<g stroke="${edge}" stroke-opacity=".35" stroke-width="2">${[0, 1, 2, 3, 4]
      .map(
        (line) =>
          `<path d="M${x - 180} ${y + 38 + line * 16}q80 -14 160 4M${x + 20} ${y + 42 + line * 16}q80 -18 160 -4"/>`,
      )
      .join('')}</g>`
  );
}

function flowers(rand: Rand, top: number, count: number, colours: string[]): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rand() * W;
    const y = between(rand, top, H);
    const r = 2 + ((y - top) / (H - top)) * 7;
    out += `<path d="M${round(x)} ${round(y)}v${round(r * 3)}" stroke="#3C5A3A" stroke-width="1.4"/>`;
    out += disc(x, y, r, colours[i % colours.length] ?? '#fff', 0.85);
  }
  return out;
}

/** A sheaf of wheat: stalks bound at the waist, fanning out below and above, ears at the top. */
function sheaves(x: number, ground: number, colour: string): string {
  const waist = ground - 70;
  let stalks = '';
  let ears = '';
  for (let i = -6; i <= 6; i++) {
    const topX = x + i * 9;
    const topY = waist - 110 + Math.abs(i) * 7;
    stalks += `M${x + i * 1.5} ${waist}Q${x + i * 3} ${waist - 50} ${topX} ${topY}M${x + i * 1.5} ${waist}L${x + i * 6} ${ground}`;
    ears += `<ellipse cx="${topX}" cy="${topY - 12}" rx="5" ry="14" transform="rotate(${i * 6} ${topX} ${topY - 12})" fill="${colour}"/>`;
  }
  return `<path d="${stalks}" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" fill="none"/>${ears}<rect x="${x - 16}" y="${waist - 6}" width="32" height="12" rx="5" fill="#6B4A2E"/>`;
}

function path(x0: number, y0: number, colour: string): string {
  return `<path d="M${x0} ${y0}C${x0 + 40} ${y0 + 120} ${x0 - 160} ${y0 + 200} ${x0 - 60} ${H}" stroke="${colour}" stroke-opacity=".55" stroke-width="70" fill="none"/><path d="M${x0} ${y0}C${x0 + 40} ${y0 + 120} ${x0 - 160} ${y0 + 200} ${x0 - 60} ${H}" stroke="${colour}" stroke-opacity=".4" stroke-width="6" fill="none" stroke-dasharray="4 14"/>`;
}

/** Each plan's theme, by its number. */
const themes: Record<number, (rand: Rand) => string> = {
  // Praying In Faith: a candle's warm light in the dark.
  1: (rand) => {
    const palette = p('goldenDusk');
    return `${sky(W, H, { ...palette, sky: ['#1E1514', '#3A2520', '#5C3A2C'] }, 560, { x: 300, y: 420, r: 420, strength: 0.8 })}${clouds(rand, W, [80, 300], 3, '#4A3026', '#F6C27E', 0.25)}${candle(300, 600, '#F3E1C6')}<rect y="600" width="${W}" height="86" fill="#2A1D15"/>`;
  },
  // New Year, New Mercies: the first sunrise of the year over the hills.
  2: (rand) => {
    const palette = p('rosyDawn');
    return `${sky(W, H, palette, 450, { x: 300, y: 430, r: 480, strength: 0.95 })}<path d="${rays(300, 440, 700, 190, 350, 13, 2)}" fill="#FFF3DC" opacity=".14"/>${disc(300, 440, 40, '#FFF3DC', 0.95)}${hillsUnder(rand, palette, 440, 30)}`;
  },
  // The Hope of Christmas: one bright star over the hills at night.
  3: (rand) => {
    const palette = p('night');
    return `${sky(W, H, palette, 520, { x: 380, y: 130, r: 360, strength: 0.45 })}${stars(rand, W, 520, 160, false)}<path d="${rays(380, 130, 70, 0, 315, 8, 3)}" fill="#FFF8E6" opacity=".8"/>${disc(380, 130, 8, '#FFFBEF')}${hillsUnder(rand, palette, 520, 34)}<path d="M150 ${H - 120}l50 -40 50 40v50h-100z" fill="#0A0B16"/><rect x="188" y="${H - 96}" width="22" height="26" fill="#F6D7A0" opacity=".8"/>`;
  },
  // Begin your journey with God: a path through the fields towards the light.
  4: (rand) => {
    const palette = p('firstLight');
    return `${sky(W, H, palette, 380, { x: 320, y: 360, r: 460, strength: 0.8 })}${disc(320, 360, 30, '#FFE9C8', 0.9)}${hillsUnder(rand, { ...palette, land: ['#8F8B80', '#6F7A62', '#56664C', '#3E4E37'] }, 380, 20)}${path(330, 390, '#E9D3AE')}`;
  },
  // The Greatest Gift: a cross on a hill, with the sun rising behind it.
  5: (rand) => {
    const palette = p('goldenDusk');
    return `${sky(W, H, palette, 480, { x: 300, y: 340, r: 460, strength: 0.95 })}<path d="${rays(300, 340, 700, 0, 360, 24, 2)}" fill="#FFE6BE" opacity=".12"/>${hillsUnder(rand, palette, 500, 24)}${crossOnHill(300, 510, 190, '#1E1420')}`;
  },
  // Guiding principles in life: a lighthouse over a dark sea.
  6: (rand) => {
    const palette = p('blueHour');
    return `${sky(W, H, palette, 440, { x: 420, y: 260, r: 380, strength: 0.4 })}${stars(rand, W, 400, 60, false)}<rect y="440" width="${W}" height="${H - 440}" fill="${palette.water}"/>${ripples(rand, W, 440, H, '#FFFFFF')}${glitter(rand, 420, 444, H, 120, '#F6E3B8')}<path d="M330 ${H}L360 520h160l50 ${H - 520}Z" fill="#141828"/>${lighthouse(440, 520, '#1F2438', '#FFE7B0')}`;
  },
  // Pray: a still lake at dawn, the light mirrored in it.
  7: (rand) => {
    const palette = p('paleMorning');
    const scene = `${sky(W, H, palette, 420, { x: 200, y: 300, r: 380, strength: 0.7 })}${disc(200, 300, 26, '#FFF6E0', 0.9)}${ranges(rand, W, H, { ...palette, land: palette.land.slice(0, 2) }, { top: 380, spacing: 26, amplitude: 40, sharp: true, bottom: 420 })}`;
    return `${scene}<defs><clipPath id="below"><rect y="420" width="${W}" height="${H - 420}"/></clipPath></defs><g clip-path="url(#below)"><g transform="translate(0 840) scale(1 -1)" opacity=".5">${scene}</g></g><rect y="420" width="${W}" height="${H - 420}" fill="${palette.water}" opacity=".5"/>${ripples(rand, W, 420, H, '#FFFFFF')}`;
  },
  // Anxious For Nothing: a calm sea under soft clouds, birds far off.
  8: (rand) => {
    const palette = p('paleMorning');
    let birds = '';
    for (let i = 0; i < 5; i++) {
      const x = between(rand, 120, 480);
      const y = between(rand, 120, 260);
      birds += `M${round(x - 10)} ${round(y)}q5 -6 10 0q5 -6 10 0`;
    }
    return `${sky(W, H, palette, 440, { x: 420, y: 380, r: 420, strength: 0.6 })}${clouds(rand, W, [140, 380], 5, '#C9D3D6', '#FFFFFF', 0.5)}<path d="${birds}" stroke="#3C4A52" stroke-width="2.4" fill="none"/><rect y="440" width="${W}" height="${H - 440}" fill="${palette.water}"/>${haze(W, 440, 540, '#FFFFFF', 0.3)}${ripples(rand, W, 440, H, '#FFFFFF')}`;
  },
  // Live Life Fully in God's Will: a meadow in bloom.
  9: (rand) => {
    const palette = p('mistyGreen');
    return `${sky(W, H, palette, 400, { x: 450, y: 240, r: 420, strength: 0.7 })}${disc(450, 240, 28, '#FFF4DA', 0.9)}${hillsUnder(rand, palette, 420, 22)}${flowers(rand, 470, 140, ['#F2C6C2', '#F6E3A1', '#FFFFFF', '#D9B8E8'])}`;
  },
  // A Brand New You: a young tree on a green rise in the morning.
  10: (rand) => {
    const palette = p('firstLight');
    return `${sky(W, H, palette, 460, { x: 180, y: 330, r: 420, strength: 0.85 })}${disc(180, 330, 30, '#FFEBD0', 0.95)}${hillsUnder(rand, { ...palette, land: ['#8C9A84', '#6E8466', '#55704D', '#3D5837'] }, 470, 18)}${broadleaf(rand, 390, 560, 170, '#2F4A2B')}`;
  },
  // My Utmost for His Highest: a summit catching the first light.
  11: (rand) => {
    const palette = p('rosyDawn');
    return `${sky(W, H, palette, 420, { x: 300, y: 150, r: 360, strength: 0.7 })}${ranges(rand, W, H, palette, { top: 420, spacing: 70, amplitude: 170, sharp: true })}`;
  },
  // 7 Things About Anxiety: a quiet forest in morning mist.
  12: (rand) => {
    const palette = p('mistyGreen');
    let body = '';
    palette.land.forEach((colour, layer) => {
      const ground = 380 + layer * 90;
      for (let x = -10; x < W + 20; x += between(rand, 22, 44))
        body += pine(x, ground + between(rand, 0, 20), between(rand, 80, 150) * (1 + layer * 0.3), colour);
      body += `<rect y="${ground + 10}" width="${W}" height="${H - ground}" fill="${colour}"/>${haze(W, ground - 160, ground + 60, palette.haze, 0.45)}`;
    });
    return sky(W, H, palette, 380, { x: 300, y: 200, r: 420, strength: 0.6 }) + body;
  },
  // Serving With Joy: a golden harvest field with a sheaf.
  13: (rand) => {
    const palette = p('desertGold');
    let stalks = '';
    for (let i = 0; i < 160; i++) {
      const x = rand() * W;
      const y = between(rand, 470, H);
      stalks += `M${round(x)} ${round(y)}q4 -20 ${round(between(rand, -8, 8))} ${round(-30 - (y - 470) * 0.1)}`;
    }
    return `${sky(W, H, palette, 440, { x: 420, y: 380, r: 460, strength: 0.85 })}${disc(420, 390, 32, '#FFF0C8', 0.9)}${hillsUnder(rand, { ...palette, land: ['#C9A067', '#B2864F', '#9B6E3E', '#7D5530'] }, 450, 14)}<path d="${stalks}" stroke="#F2CF8A" stroke-opacity=".6" stroke-width="2" fill="none"/>${sheaves(200, 640, '#E8C27A')}`;
  },
  // Victorious in God: light breaking through clouds over the mountains.
  14: (rand) => {
    const palette = p('blueHour');
    return `${sky(W, H, palette, 440, { x: 330, y: 200, r: 420, strength: 0.8 })}<path d="${rays(330, 190, 700, 40, 140, 9, 2.6)}" fill="#E6E4F6" opacity=".16"/>${clouds(rand, W, [120, 260], 5, '#5D6890', '#E6E4F6', 0.6)}${ranges(rand, W, H, palette, { top: 470, spacing: 60, amplitude: 120, sharp: true })}`;
  },
  // 1-Year Bible Challenge: an open book under a lamp's light, the night outside.
  15: (rand) => {
    const palette = p('night');
    return `${sky(W, H, { ...palette, sky: ['#14111C', '#2A2230', '#4A3A3E'] }, 520, { x: 300, y: 360, r: 420, strength: 0.7 })}${crescent(470, 110, 26, '#F4EEDD', 2.4)}${stars(rand, W, 300, 40, false)}<rect y="520" width="${W}" height="${H - 520}" fill="#3A2A22"/>${openBook(300, 440, '#F3E6CF', '#8A6A4E')}`;
  },
};

export function planThumb(number: number): string {
  const draw = themes[number];
  if (!draw) throw new Error(`no plan ${number}`);
  return svg(W, H, draw(randFor(500 + number)) + grainAndVignette(W, H, 500 + number, 0.12));
}
