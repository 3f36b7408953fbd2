import { round, seeded } from './svg-kit';

/*
 * The painter's pieces for the calm landscapes behind the verses: skies, layered ridges with haze
 * between them, water with reflections, trees, dunes, clouds, stars, grain. Every piece draws from a
 * seeded random source, so a picture is the same on every rebuild.
 */

export type Rand = () => number;

export interface Palette {
  /** Sky from the top to the horizon. */
  sky: [string, string, string];
  /** Glow of the light source. */
  glow: string;
  /** Ridges from far to near. */
  land: string[];
  /** Haze laid over the distant layers. */
  haze: string;
  /** Water tint (lakes and sea). */
  water: string;
}

let ids = 0;
/** Ids unique within one document. */
export function uid(prefix: string): string {
  ids += 1;
  return `${prefix}${ids}`;
}

export function between(rand: Rand, low: number, high: number): number {
  return low + rand() * (high - low);
}

export function pick<T>(rand: Rand, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length) % items.length] as T;
}

export function randFor(seed: number): Rand {
  // Two steps of warm-up: seeds next to each other start far apart.
  const rand = seeded(seed * 7919 + 17);
  rand();
  rand();
  return rand;
}

export function skyDefs(id: string, palette: Palette, horizon: number, height: number): string {
  const at = round(horizon / height);
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="${height}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${palette.sky[0]}"/><stop offset="${round(at * 0.6)}" stop-color="${palette.sky[1]}"/><stop offset="${at}" stop-color="${palette.sky[2]}"/><stop offset="1" stop-color="${palette.sky[2]}"/></linearGradient>`;
}

/** The sky and the glow around a light source at (x, y). */
export function sky(
  width: number,
  height: number,
  palette: Palette,
  horizon: number,
  light: { x: number; y: number; r: number; strength: number },
): string {
  const skyId = uid('sky');
  const glowId = uid('glow');
  return (
    `<defs>${skyDefs(skyId, palette, horizon, height)}<radialGradient id="${glowId}" cx="${round(light.x)}" cy="${round(light.y)}" r="${round(light.r)}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${palette.glow}" stop-opacity="${round(light.strength)}"/><stop offset=".35" stop-color="${palette.glow}" stop-opacity="${round(light.strength * 0.35)}"/><stop offset="1" stop-color="${palette.glow}" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${skyId})"/><rect width="${width}" height="${height}" fill="url(#${glowId})"/>`
  );
}

export function disc(x: number, y: number, r: number, colour: string, opacity = 1): string {
  return `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="${colour}" opacity="${round(opacity)}"/>`;
}

/** A crescent: a disc with a second, offset disc cut away. */
export function crescent(x: number, y: number, r: number, colour: string, turn: number): string {
  const id = uid('moon');
  const dx = Math.cos(turn) * r * 0.45;
  const dy = Math.sin(turn) * r * 0.45;
  return `<defs><mask id="${id}"><rect x="${round(x - r * 2)}" y="${round(y - r * 2)}" width="${round(r * 4)}" height="${round(r * 4)}" fill="#fff"/><circle cx="${round(x + dx)}" cy="${round(y + dy)}" r="${round(r * 0.92)}" fill="#000"/></mask></defs><circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="${colour}" mask="url(#${id})"/>`;
}

/** Heights along a ridge: a few sines of falling size, plus fine roughness. */
export function ridgeHeights(
  rand: Rand,
  width: number,
  step: number,
  amplitude: number,
  roughness: number,
  sharp: boolean,
): number[] {
  const waves = Array.from({ length: 4 }, (_, k) => ({
    a: amplitude / (k + 1) ** 1.2,
    f: ((k + 1) * between(rand, 0.8, 1.6) * Math.PI * 2) / width,
    p: rand() * Math.PI * 2,
  }));
  const heights: number[] = [];
  for (let x = 0; x <= width + step; x += step) {
    let y = 0;
    waves.forEach((wave, k) => {
      const s = Math.sin(wave.f * x + wave.p);
      // Peaks: the two largest waves fold into ridges with a point on top; the rest stay round.
      y += wave.a * (sharp && k < 2 ? 1 - Math.abs(s) * 1.6 : s);
    });
    y += (rand() - 0.5) * roughness;
    heights.push(y);
  }
  return heights;
}

/** A filled ridge whose top runs at `base` minus the heights, down to the bottom of the picture. */
export function ridge(
  heights: number[],
  base: number,
  step: number,
  bottom: number,
  fill: string,
  extra = '',
): string {
  let d = `M0 ${round(base - (heights[0] ?? 0))}`;
  heights.forEach((h, index) => {
    if (index > 0) d += `L${index * step} ${round(base - h)}`;
  });
  const lastX = (heights.length - 1) * step;
  d += `L${lastX} ${bottom}L0 ${bottom}Z`;
  return `<path d="${d}" fill="${fill}"${extra}/>`;
}

/** A band of haze above a ridge line, so distance reads as lighter and softer. */
export function haze(width: number, top: number, bottom: number, colour: string, opacity: number): string {
  const id = uid('haze');
  return `<defs><linearGradient id="${id}" x1="0" y1="${round(top)}" x2="0" y2="${round(bottom)}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${colour}" stop-opacity="0"/><stop offset=".65" stop-color="${colour}" stop-opacity="${round(opacity)}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></linearGradient></defs><rect y="${round(top)}" width="${width}" height="${round(bottom - top)}" fill="url(#${id})"/>`;
}

/** Layered ranges from far to near, each with haze laid over the ones behind. */
export function ranges(
  rand: Rand,
  width: number,
  height: number,
  palette: Palette,
  options: { top: number; spacing: number; amplitude: number; sharp: boolean; bottom?: number },
): string {
  let out = '';
  const step = 6;
  palette.land.forEach((colour, layer) => {
    const base = options.top + layer * options.spacing;
    const amplitude = options.amplitude * (1 - layer * 0.12);
    const heights = ridgeHeights(rand, width, step, amplitude, amplitude * 0.06, options.sharp && layer < 2);
    out += ridge(heights, base, step, options.bottom ?? height, colour);
    if (layer < palette.land.length - 1) {
      out += haze(
        width,
        base - amplitude * 1.4,
        base + options.spacing * 1.1,
        palette.haze,
        0.22 + 0.05 * (palette.land.length - layer),
      );
    }
  });
  return out;
}

/** Far peaks in pale light, as snow catches it behind the nearer ranges. */
export function snowCaps(rand: Rand, width: number, base: number, amplitude: number, colour: string): string {
  const heights = ridgeHeights(rand, width, 6, amplitude, 3, true);
  return ridge(heights, base, 6, base + amplitude * 0.3, colour, ' opacity=".3"');
}

/** Soft clouds: clusters of blurred ellipses, lit on the side facing the light. */
export function clouds(
  rand: Rand,
  width: number,
  band: [number, number],
  count: number,
  body: string,
  lit: string,
  opacity: number,
): string {
  const blur = uid('cloudblur');
  let out = `<defs><filter id="${blur}" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="9"/></filter></defs><g filter="url(#${blur})" opacity="${round(opacity)}">`;
  for (let i = 0; i < count; i++) {
    const cx = rand() * width;
    const cy = between(rand, band[0], band[1]);
    const w = between(rand, 90, 260);
    const puffs = 3 + Math.floor(rand() * 4);
    for (let p = 0; p < puffs; p++) {
      const px = cx + (p - puffs / 2) * w * 0.28 + (rand() - 0.5) * 20;
      const py = cy + (rand() - 0.5) * 18;
      const rx = w * between(rand, 0.22, 0.36);
      const ry = rx * between(rand, 0.35, 0.55);
      out += `<ellipse cx="${round(px)}" cy="${round(py)}" rx="${round(rx)}" ry="${round(ry)}" fill="${body}"/>`;
      out += `<ellipse cx="${round(px)}" cy="${round(py - ry * 0.35)}" rx="${round(rx * 0.8)}" ry="${round(ry * 0.45)}" fill="${lit}" opacity=".55"/>`;
    }
  }
  return `${out}</g>`;
}

/** Stars of many sizes, thinning towards the horizon, and a faint band of the galaxy when asked. */
export function stars(rand: Rand, width: number, horizon: number, count: number, milkyWay: boolean): string {
  let dots = '';
  for (let i = 0; i < count; i++) {
    const x = rand() * width;
    const y = horizon * rand() ** 1.4;
    const r = rand() < 0.92 ? between(rand, 0.5, 1.3) : between(rand, 1.4, 2.4);
    dots += `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" opacity="${round(between(rand, 0.35, 1))}"/>`;
  }
  let band = '';
  if (milkyWay) {
    const blur = uid('milky');
    const angle = between(rand, -35, 35);
    band = `<defs><filter id="${blur}"><feGaussianBlur stdDeviation="38"/></filter></defs><ellipse cx="${width / 2}" cy="${round(horizon * 0.45)}" rx="${width * 0.95}" ry="${round(horizon * 0.09)}" fill="#C9C4E6" opacity=".16" filter="url(#${blur})" transform="rotate(${round(angle)} ${width / 2} ${round(horizon * 0.45)})"/>`;
    for (let i = 0; i < count * 1.5; i++) {
      const t = (rand() - 0.5) * 2;
      const along = t * width * 0.95;
      const across = (rand() - 0.5) * horizon * 0.14;
      const a = (angle * Math.PI) / 180;
      const x = width / 2 + along * Math.cos(a) - across * Math.sin(a);
      const y = horizon * 0.45 + along * Math.sin(a) + across * Math.cos(a);
      if (y > 0 && y < horizon)
        dots += `<circle cx="${round(x)}" cy="${round(y)}" r="${round(between(rand, 0.4, 0.9))}" opacity="${round(between(rand, 0.25, 0.7))}"/>`;
    }
  }
  return `${band}<g fill="#FFF8EC">${dots}</g>`;
}

/** A pine: stacked tiers narrowing to the tip. */
export function pine(x: number, ground: number, tall: number, colour: string): string {
  const tiers = 5;
  let d = '';
  for (let t = 0; t < tiers; t++) {
    const top = ground - tall + (tall * t) / (tiers + 1);
    const bottom = top + tall / (tiers - 1);
    const half = (tall * 0.14 * (t + 1.5)) / tiers + tall * 0.05;
    d += `M${round(x)} ${round(top)}L${round(x + half)} ${round(bottom)}L${round(x - half)} ${round(bottom)}Z`;
  }
  d += `M${round(x - tall * 0.02)} ${round(ground - tall * 0.15)}h${round(tall * 0.04)}V${round(ground)}h${round(-tall * 0.04)}Z`;
  return `<path d="${d}" fill="${colour}"/>`;
}

/** A broadleaf tree: a trunk and a crown of overlapping discs. */
export function broadleaf(rand: Rand, x: number, ground: number, tall: number, colour: string): string {
  let crown = '';
  const r = tall * 0.28;
  for (let i = 0; i < 6; i++) {
    crown += `<circle cx="${round(x + (rand() - 0.5) * r * 1.3)}" cy="${round(ground - tall * 0.62 + (rand() - 0.5) * r * 0.9)}" r="${round(r * between(rand, 0.6, 0.95))}"/>`;
  }
  return `<g fill="${colour}"><rect x="${round(x - tall * 0.025)}" y="${round(ground - tall * 0.45)}" width="${round(tall * 0.05)}" height="${round(tall * 0.45)}"/>${crown}</g>`;
}

/** Horizontal strokes of light on water below a light source. */
export function glitter(
  rand: Rand,
  x: number,
  top: number,
  bottom: number,
  spread: number,
  colour: string,
): string {
  let d = '';
  for (let y = top; y < bottom; y += between(rand, 5, 11)) {
    const t = (y - top) / (bottom - top);
    const w = between(rand, 8, 40) * (1 - t * 0.5);
    const cx = x + (rand() - 0.5) * spread * (0.3 + t);
    d += `M${round(cx - w / 2)} ${round(y)}h${round(w)}`;
  }
  return `<path d="${d}" stroke="${colour}" stroke-width="2.4" stroke-linecap="round" stroke-opacity=".55" fill="none"/>`;
}

/** Faint ripple lines across water. */
export function ripples(rand: Rand, width: number, top: number, bottom: number, colour: string): string {
  let d = '';
  for (let y = top + 6; y < bottom; y += between(rand, 7, 16) * (1 + (y - top) / (bottom - top))) {
    const x = rand() * width;
    d += `M${round(x)} ${round(y)}h${round(between(rand, 40, 220))}`;
  }
  return `<path d="${d}" stroke="${colour}" stroke-opacity=".18" stroke-width="1.6" stroke-linecap="round" fill="none"/>`;
}

/** Fine film grain over the whole picture, and a soft dark vignette. */
export function grainAndVignette(width: number, height: number, seed: number, grain = 0.16): string {
  const noise = uid('grain');
  const vignette = uid('vig');
  return (
    `<defs><filter id="${noise}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency=".85" numOctaves="2" seed="${seed}" stitchTiles="stitch"/><feColorMatrix type="saturate" values="0"/></filter>` +
    `<radialGradient id="${vignette}" cx="${width / 2}" cy="${height * 0.48}" r="${height * 0.72}" gradientUnits="userSpaceOnUse"><stop offset=".55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".3"/></radialGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${vignette})"/>` +
    `<rect width="${width}" height="${height}" filter="url(#${noise})" opacity="${round(grain)}" style="mix-blend-mode:overlay"/>`
  );
}

/** A darkening of the middle band, where the verse's white text lies. */
export function textShade(width: number, height: number, strength: number): string {
  const id = uid('shade');
  // In hundredths: each picture gets the least shade that keeps its text readable, not the next tenth.
  const opacity = (share: number) => Math.round(strength * share * 100) / 100;
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="${height}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#0B0D16" stop-opacity="${opacity(0.15)}"/><stop offset=".26" stop-color="#0B0D16" stop-opacity="${opacity(1)}"/><stop offset=".72" stop-color="#0B0D16" stop-opacity="${opacity(1)}"/><stop offset="1" stop-color="#0B0D16" stop-opacity="${opacity(0.25)}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#${id})"/>`;
}
