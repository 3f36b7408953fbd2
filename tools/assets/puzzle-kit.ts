/*
 * Builds the markup of a 1024-unit square picture as plain SVG strings, one function per kind of
 * shape, for a caller to join from back to front. The full-square washes and glows carry their own
 * gradient definitions, so they can stand anywhere in that sequence. Figures such as people, sheep
 * and boats are scaled from one size and placed by a base point or centre. Functions given a
 * `rand` draw from it in a fixed order, so one more or one fewer draw shifts whatever the caller
 * takes from the same generator afterwards.
 */
import { between, clouds, type Rand, ridge, ridgeHeights, stars, uid } from './landscape-kit';
import { rays, round } from './svg-kit';

/*
 * Pieces of the puzzle paintings: gradients, hills, water, and the figures the Bible scenes need
 * (people in robes, sheep, birds, fish, boats, flames), each a few shapes in flat, strong colour.
 */

export const S = 1024;

/** A vertical (or, with `horizontal`, left-to-right) gradient filling the whole square. */
export function wash(colours: readonly string[], horizontal = false): string {
  // One picture can hold several gradients, and `url(#...)` finds them by id, so each needs an id
  // of its own.
  const id = uid('wash');
  // Spreads the colours evenly: three give offsets 0, 0.5 and 1. It needs at least two, since a
  // single colour would divide 0 by 0.
  const stops = colours
    .map((colour, i) => `<stop offset="${round(i / (colours.length - 1))}" stop-color="${colour}"/>`)
    .join('');
  const [x2, y2] = horizontal ? [S, 0] : [0, S];
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}" gradientUnits="userSpaceOnUse">${stops}</linearGradient></defs><rect width="${S}" height="${S}" fill="url(#${id})"/>`;
}

/** A soft round glow. */
export function glow(x: number, y: number, r: number, colour: string, strength = 0.9): string {
  const id = uid('glow');
  // The radius is in canvas units because of `userSpaceOnUse`. At the default strength the opacity
  // falls from 0.9 at the centre to 0.36 at 40% of `r` and to 0 at `r`; beyond that the last stop
  // carries on, so the full-square rect adds nothing there.
  return `<defs><radialGradient id="${id}" cx="${x}" cy="${y}" r="${r}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${colour}" stop-opacity="${strength}"/><stop offset=".4" stop-color="${colour}" stop-opacity="${round(strength * 0.4)}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs><rect width="${S}" height="${S}" fill="url(#${id})"/>`;
}

/** Rays of light fanning from a point. */
export function beams(
  x: number,
  y: number,
  from: number,
  to: number,
  count: number,
  colour: string,
  opacity = 0.25,
): string {
  // 1.5 times the side is 1536, longer than the square's diagonal of about 1448, so beams from a
  // point inside can run off the picture.
  return `<path d="${rays(x, y, S * 1.5, from, to, count, 2.2)}" fill="${colour}" opacity="${opacity}"/>`;
}

/** A rolling line of hills from `base`, in one colour. */
export function hills(rand: Rand, base: number, amplitude: number, colour: string, sharp = false): string {
  // The sample step of 8 goes to both calls and has to be changed in both together.
  return ridge(ridgeHeights(rand, S, 8, amplitude, 2, sharp), base, 8, S, colour);
}

export function cloudBand(
  rand: Rand,
  top: number,
  bottom: number,
  count: number,
  body: string,
  lit: string,
  opacity = 0.8,
): string {
  return clouds(rand, S, [top, bottom], count, body, lit, opacity);
}

export function starField(rand: Rand, horizon: number, count: number): string {
  return stars(rand, S, horizon, count, false);
}

/** Wavy bands of water from `top` down. */
export function waves(rand: Rand, top: number, bottom: number, colours: readonly string[]): string {
  let out = '';
  const bands = colours.length;
  for (let b = 0; b < bands; b++) {
    // Bands start at equal steps: from 700 to 1024 with three colours they begin at 700, 808 and
    // 916.
    const y = top + ((bottom - top) * b) / bands;
    let d = `M0 ${round(y)}`;
    const amplitude = 6 + b * 3;
    // One draw per band, so the number of colours decides how far the generator moves on.
    const phase = rand() * Math.PI * 2;
    // 1024 is a multiple of 16, so the last point falls exactly on the right edge. Lower bands get
    // taller and longer waves, which makes them look nearer.
    for (let x = 0; x <= S; x += 16)
      d += `L${x} ${round(y + Math.sin(x / (38 + b * 6) + phase) * amplitude)}`;
    // Each band fills right down to `bottom` and the next is painted over it, so no gap can open
    // between two wave lines.
    d += `L${S} ${bottom}L0 ${bottom}Z`;
    out += `<path d="${d}" fill="${colours[b]}"/>`;
  }
  return out;
}

/** A person in a robe, standing, feet at (x, y), `h` tall; an arm raised when `reach` is set. */
export function person(
  x: number,
  y: number,
  h: number,
  robe: string,
  skin = '#8A5A3C',
  reach?: 'left' | 'right' | 'both',
): string {
  // All proportions hang on `h`. At 200 tall the hem is 68 wide, the shoulders are 156 above the
  // feet and the crown of the head is about 192 above them.
  const w = h * 0.34;
  const head = h * 0.085;
  const shoulders = y - h * 0.78;
  const robeD = `M${round(x - w * 0.3)} ${round(shoulders)}Q${round(x)} ${round(shoulders - h * 0.05)} ${round(x + w * 0.3)} ${round(shoulders)}L${round(x + w * 0.5)} ${round(y)}L${round(x - w * 0.5)} ${round(y)}Z`;
  // `side` is -1 for the picture's left and 1 for its right. The hand ends at 0.78 + 0.22 = 1
  // times `h` above the feet, just over the head, and 0.255 times `h` to the side.
  const arm = (side: number) =>
    `<path d="M${round(x + side * w * 0.25)} ${round(shoulders + h * 0.04)}L${round(x + side * w * 0.75)} ${round(shoulders - h * 0.22)}" stroke="${robe}" stroke-width="${round(h * 0.07)}" stroke-linecap="round"/>`;
  const arms =
    reach === 'both' ? arm(-1) + arm(1) : reach === 'left' ? arm(-1) : reach === 'right' ? arm(1) : '';
  // The arms come first so that the robe covers their shoulder ends.
  return `${arms}<path d="${robeD}" fill="${robe}"/><circle cx="${round(x)}" cy="${round(shoulders - head * 1.1)}" r="${round(head)}" fill="${skin}"/>`;
}

/** A shepherd's crook from the ground at (x, y), `h` tall. */
export function crook(x: number, y: number, h: number, colour: string): string {
  // The arc is twice as wide as its radius, a half circle bending over to the right. It adds 0.07
  // times `h`, so a crook of 230 tops out about 246 above the ground.
  return `<path d="M${round(x)} ${round(y)}V${round(y - h)}a${round(h * 0.07)} ${round(h * 0.07)} 0 1 1 ${round(h * 0.14)} 0" stroke="${colour}" stroke-width="${round(h * 0.025)}" fill="none" stroke-linecap="round"/>`;
}

/** A sheep: a woolly body of discs, a dark head and legs. */
export function sheep(
  x: number,
  y: number,
  size: number,
  wool = '#F4F0E6',
  face = '#2B2521',
  facing = 1,
): string {
  let body = '';
  // Seven overlapping discs set round a flat ellipse give the fleece its bumpy edge.
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    body += `<circle cx="${round(x + Math.cos(a) * size * 0.32)}" cy="${round(y - size * 0.45 + Math.sin(a) * size * 0.16)}" r="${round(size * 0.24)}"/>`;
  }
  const legs = [-0.25, -0.1, 0.12, 0.26]
    .map(
      (o) =>
        `<rect x="${round(x + o * size - size * 0.03)}" y="${round(y - size * 0.3)}" width="${round(size * 0.06)}" height="${round(size * 0.3)}"/>`,
    )
    .join('');
  // `facing` is 1 for right and -1 for left, and moves only the head. The wool is painted last,
  // hiding the tops of the legs and the back of the head.
  return `<g fill="${face}">${legs}<ellipse cx="${round(x + facing * size * 0.52)}" cy="${round(y - size * 0.55)}" rx="${round(size * 0.14)}" ry="${round(size * 0.1)}"/></g><g fill="${wool}">${body}</g>`;
}

/** A bird in flight, wings up, as two curves. */
export function bird(x: number, y: number, span: number, colour: string): string {
  // A quadratic curve rises half as far as its control point, so a span of 100 lifts each wing 14
  // above the tips. The lower edge returns on a flatter curve, leaving the bird thickest at the
  // body and pointed at the tips.
  const h = span * 0.28;
  return `<path d="M${round(x - span / 2)} ${round(y)}Q${round(x - span / 4)} ${round(y - h)} ${round(x)} ${round(y)}Q${round(x + span / 4)} ${round(y - h)} ${round(x + span / 2)} ${round(y)}Q${round(x + span / 4)} ${round(y - h * 0.4)} ${round(x)} ${round(y + h * 0.3)}Q${round(x - span / 4)} ${round(y - h * 0.4)} ${round(x - span / 2)} ${round(y)}Z" fill="${colour}"/>`;
}

/** A fish facing right. */
export function fish(x: number, y: number, length: number, colour: string, eye = '#10202C'): string {
  // `x` and `length` measure the body alone. The tail adds 0.28 of the length behind it, so a fish
  // of 200 reaches from 156 left of `x` to 100 right of it.
  const h = length * 0.36;
  return `<path d="M${round(x - length / 2)} ${round(y)}Q${round(x)} ${round(y - h)} ${round(x + length / 2)} ${round(y)}Q${round(x)} ${round(y + h)} ${round(x - length / 2)} ${round(y)}ZM${round(x - length / 2)} ${round(y)}L${round(x - length * 0.78)} ${round(y - h * 0.6)}L${round(x - length * 0.78)} ${round(y + h * 0.6)}Z" fill="${colour}"/><circle cx="${round(x + length * 0.3)}" cy="${round(y - h * 0.12)}" r="${round(length * 0.035)}" fill="${eye}"/>`;
}

/** A fishing boat with a mast and a sail, hull at (x, y). */
export function boat(x: number, y: number, length: number, hull: string, sail: string): string {
  // `y` is the bottom of the hull. For a length of 260 the deck lies about 47 above it and the
  // masthead 247.
  const h = length * 0.18;
  return `<path d="M${round(x - length / 2)} ${round(y - h)}H${round(x + length / 2)}L${round(x + length * 0.36)} ${round(y)}H${round(x - length * 0.36)}Z" fill="${hull}"/><path d="M${round(x)} ${round(y - h)}V${round(y - length * 0.95)}" stroke="${hull}" stroke-width="${round(length * 0.025)}"/><path d="M${round(x + length * 0.02)} ${round(y - length * 0.9)}L${round(x + length * 0.38)} ${round(y - h * 1.4)}H${round(x + length * 0.02)}Z" fill="${sail}"/>`;
}

/** A tongue of flame, base at (x, y). */
export function flame(x: number, y: number, h: number, outer: string, inner: string): string {
  const w = h * 0.42;
  // Height and width shrink together while the base stays at `y`, so the inner flame sits on the
  // same spot: for `h` 300 it is 165 tall inside the outer one.
  const f = (scale: number, colour: string) =>
    `<path d="M${round(x)} ${round(y - h * scale)}C${round(x + w * scale * 0.2)} ${round(y - h * scale * 0.6)} ${round(x + w * scale)} ${round(y - h * scale * 0.45)} ${round(x + w * scale * 0.5)} ${round(y)}H${round(x - w * scale * 0.5)}C${round(x - w * scale)} ${round(y - h * scale * 0.45)} ${round(x - w * scale * 0.2)} ${round(y - h * scale * 0.6)} ${round(x)} ${round(y - h * scale)}Z" fill="${colour}"/>`;
  return f(1, outer) + f(0.55, inner);
}

/** A five-pointed or many-pointed star. */
export function starShape(
  x: number,
  y: number,
  r: number,
  points: number,
  colour: string,
  inner = 0.42,
): string {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    // Starts straight up and turns half a point's angle each time, 22.5 degrees for eight points.
    const a = (i * Math.PI) / points - Math.PI / 2;
    // Even steps are tips and odd steps are notches, so a smaller `inner` gives thinner spikes.
    const rr = i % 2 === 0 ? r : r * inner;
    d += `${i === 0 ? 'M' : 'L'}${round(x + Math.cos(a) * rr)} ${round(y + Math.sin(a) * rr)}`;
  }
  return `<path d="${d}Z" fill="${colour}"/>`;
}

/** A cluster of flat-roofed houses on a line, as towns of the land look. */
export function town(
  rand: Rand,
  left: number,
  right: number,
  ground: number,
  colour: string,
  windows?: string,
): string {
  let out = '';
  // The step forward sits in the body: a house is at least 50 wide and overlaps the next by 8 at
  // most, so `x` keeps growing and the loop ends. The last house only has to start before `right`
  // and may stick out past it.
  for (let x = left; x < right; ) {
    const w = between(rand, 50, 110);
    const h = between(rand, 50, 130);
    // The 2 extra units sink the house below the ground line, so no seam shows where it meets the
    // ground.
    out += `<rect x="${round(x)}" y="${round(ground - h)}" width="${round(w)}" height="${round(h + 2)}" fill="${colour}"/>`;
    // Without `windows` the test stops before `rand` is called, so leaving the colour out also
    // changes the houses that follow.
    if (windows && rand() < 0.7)
      out += `<rect x="${round(x + w * 0.35)}" y="${round(ground - h * 0.6)}" width="${round(w * 0.18)}" height="${round(h * 0.2)}" fill="${windows}"/>`;
    if (rand() < 0.25)
      out += `<path d="M${round(x + w * 0.2)} ${round(ground - h)}a${round(w * 0.3)} ${round(w * 0.3)} 0 0 1 ${round(w * 0.6)} 0Z" fill="${colour}"/>`;
    x += w + between(rand, -8, 14);
  }
  return out;
}

/** A rainbow arc centred at (x, y). */
export function rainbow(x: number, y: number, r: number, width: number, opacity = 0.85): string {
  const colours = ['#E5483B', '#F28C28', '#F6D13A', '#4CB050', '#2F86D6', '#5A4FCF', '#8E44AD'];
  return colours
    .map((colour, i) => {
      // The first colour is outermost and the rest step inwards: with `r` 470 and `width` 120 the
      // radii run from 470 down to about 367.
      const rr = r - (i * width) / colours.length;
      // The added 0.5 makes neighbouring bands overlap slightly, which closes hairline gaps.
      return `<path d="M${round(x - rr)} ${y}A${round(rr)} ${round(rr)} 0 0 1 ${round(x + rr)} ${y}" stroke="${colour}" stroke-width="${round(width / colours.length + 0.5)}" fill="none" opacity="${opacity}"/>`;
    })
    .join('');
}
