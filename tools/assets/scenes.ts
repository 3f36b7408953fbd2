import { rays, round, seeded, sparkle, svg } from './svg-kit';

/* Pictures drawn in code: launch ornaments, the closed-book placeholder and the painted backgrounds. */

/** Glow and rays falling from the top of the launch screen, filigree in the corners; over dark brown. */
export function launchOrnament(): string {
  const corner = (t: string) =>
    `<g transform="${t}" fill="none" stroke="#C19062" stroke-width="1.2" stroke-linecap="round" opacity=".55">` +
    '<path d="M14 120V40a26 26 0 0 1 26-26h80"/><path d="M24 92V48a24 24 0 0 1 24-24h44" opacity=".6"/>' +
    '<path d="M14 40c10 0 18 8 18 18M40 14c0 10 8 18 18 18"/><circle cx="40" cy="40" r="3.4" fill="#C19062" stroke="none"/></g>';
  return svg(
    390,
    844,
    '<defs><radialGradient id="glow" cx="195" cy="0" r="420" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#F0CEAD" stop-opacity=".34"/><stop offset=".5" stop-color="#C19062" stop-opacity=".1"/><stop offset="1" stop-color="#C19062" stop-opacity="0"/></radialGradient>' +
      '<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F0CEAD" stop-opacity=".06"/><stop offset=".7" stop-color="#F0CEAD" stop-opacity="0"/></linearGradient></defs>' +
      '<rect width="390" height="844" fill="url(#glow)"/>' +
      `<path d="${rays(195, -40, 780, 25, 155, 13, 1.6)}" fill="url(#fade)"/>` +
      corner('') +
      corner('translate(390 0) scale(-1 1)') +
      corner('translate(0 844) scale(1 -1)') +
      corner('translate(390 844) scale(-1 -1)'),
    'preserveAspectRatio="xMidYMid slice"',
  );
}

/** Above the date on the launch screen: a small cross between two scrolls. */
export function launchHeadOrnament(): string {
  return svg(
    120,
    28,
    '<g fill="none" stroke="#F0CEAD" stroke-width="1.2" stroke-linecap="round">' +
      '<path d="M4 14h36c6 0 8-6 3.5-7.6S37 10 40 13.2M116 14H80c-6 0-8-6-3.5-7.6S83 10 80 13.2"/>' +
      '<path d="M30 20h14M90 20H76" opacity=".6"/></g>' +
      '<path d="M58.4 2h3.2v24h-3.2zM51 8.6h18v3.2H51z" fill="#F0CEAD"/>',
  );
}

/** Below the verse on the launch screen: a rule with a diamond. */
export function launchDivider(): string {
  return svg(
    160,
    12,
    '<defs><linearGradient id="l" gradientUnits="userSpaceOnUse" x1="0" y1="6" x2="160" y2="6"><stop offset="0" stop-color="#C19062" stop-opacity="0"/><stop offset=".5" stop-color="#F0CEAD"/><stop offset="1" stop-color="#C19062" stop-opacity="0"/></linearGradient></defs>' +
      '<path d="M0 6h70M90 6h70" stroke="url(#l)" stroke-width="1.2"/>' +
      '<path d="m80 1 5 5-5 5-5-5z" fill="#F0CEAD"/><circle cx="66" cy="6" r="1.4" fill="#F0CEAD"/><circle cx="94" cy="6" r="1.4" fill="#F0CEAD"/>',
  );
}

/**
 * What shows around the cover of the closed book: the leather spine on the left (38 px) and the
 * edges of the pages elsewhere. The page lines run under the whole cover, so any crop keeps them.
 */
export function bookBackdrop(): string {
  let lines = '';
  for (let k = 0; k < 6; k++) {
    const inset = 1.8 + k * 2.2;
    lines += `<path d="M40 ${inset}H${390 - inset}V${780 - inset}H40" />`;
  }
  return svg(
    390,
    780,
    '<defs><linearGradient id="spine" x1="0" x2="1"><stop offset="0" stop-color="#3A271B"/><stop offset=".35" stop-color="#6A4A35"/><stop offset=".7" stop-color="#4E3425"/><stop offset="1" stop-color="#2E1F16"/></linearGradient>' +
      '<linearGradient id="page" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F7EBD8"/><stop offset="1" stop-color="#E9D5B8"/></linearGradient></defs>' +
      '<rect width="390" height="780" fill="url(#page)"/>' +
      `<g fill="none" stroke="#B89572" stroke-opacity=".45" stroke-width=".8">${lines}</g>` +
      '<rect width="40" height="780" fill="url(#spine)"/>' +
      '<g fill="#C19062" opacity=".65"><rect x="4" y="96" width="32" height="3" rx="1.5"/><rect x="4" y="104" width="32" height="1.4"/><rect x="4" y="676" width="32" height="1.4"/><rect x="4" y="681" width="32" height="3" rx="1.5"/></g>',
    'preserveAspectRatio="xMidYMid slice"',
  );
}

/** The leather front cover with a tooled gold border; it is stretched to its box. */
export function bookCover(width: number, height: number): string {
  const frame = (inset: number, w: number, o: number) =>
    `<rect x="${inset}" y="${inset}" width="${width - inset * 2}" height="${height - inset * 2}" rx="${inset / 3}" fill="none" stroke="#D7A877" stroke-opacity="${o}" stroke-width="${w}"/>`;
  const cornerAt = (x: number, y: number, sx: number, sy: number) =>
    `<g transform="translate(${x} ${y}) scale(${sx} ${sy})" fill="none" stroke="#D7A877" stroke-width="2.4" stroke-opacity=".8"><path d="M0 46C0 20 20 0 46 0"/><path d="M12 30c6-1 12-6 16-16"/><circle cx="24" cy="24" r="4" fill="#D7A877" stroke="none"/></g>`;
  const s = width / 338;
  return svg(
    width,
    height,
    '<defs><radialGradient id="leather" cx=".5" cy=".42" r=".75"><stop offset="0" stop-color="#74513A"/><stop offset=".7" stop-color="#55392A"/><stop offset="1" stop-color="#3C281C"/></radialGradient>' +
      '</defs>' +
      `<rect width="${width}" height="${height}" fill="url(#leather)"/>` +
      frame(22 * s, 3 * s, 0.85) +
      frame(32 * s, 1.2 * s, 0.6) +
      `<g transform="scale(${s})">${cornerAt(40, 40, 1, 1)}${cornerAt(338 - 40, 40, -1, 1)}${cornerAt(40, height / s - 40, 1, -1)}${cornerAt(338 - 40, height / s - 40, -1, -1)}</g>`,
  );
}

interface Sky {
  top: string;
  middle: string;
  horizon: string;
}

/** Rolling hills, back to front, each a darker shade of `colours`. */
function hills(width: number, height: number, colours: string[], baseY: number, rand: () => number): string {
  return colours
    .map((colour, layer) => {
      const y = baseY + layer * height * 0.06;
      const amp = height * (0.035 - layer * 0.006);
      let d = `M0 ${round(y)}`;
      const steps = 4;
      for (let i = 0; i < steps; i++) {
        const x1 = (width * (i + 0.5)) / steps;
        const x2 = (width * (i + 1)) / steps;
        const lift = (rand() - 0.5) * 2 * amp;
        d += `Q${round(x1)} ${round(y - amp + lift)} ${round(x2)} ${round(y + (rand() - 0.5) * amp)}`;
      }
      d += `V${height}H0Z`;
      return `<path d="${d}" fill="${colour}"/>`;
    })
    .join('');
}

function skyGradient(sky: Sky): string {
  return `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky.top}"/><stop offset=".55" stop-color="${sky.middle}"/><stop offset="1" stop-color="${sky.horizon}"/></linearGradient>`;
}

const W = 750;
const H = 1334;

/** Day: a warm sunrise over hills. */
export function dayBackground(): string {
  const rand = seeded(11);
  return svg(
    W,
    H,
    `<defs>${skyGradient({ top: '#7C97B0', middle: '#E7BE93', horizon: '#F6D9A8' })}<radialGradient id="sun" cx="375" cy="860" r="520" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFF3D6"/><stop offset=".18" stop-color="#FCE2B0" stop-opacity=".9"/><stop offset="1" stop-color="#F6D9A8" stop-opacity="0"/></radialGradient><linearGradient id="r" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#FFF6E2" stop-opacity=".25"/><stop offset="1" stop-color="#FFF6E2" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/><rect width="${W}" height="${H}" fill="url(#sun)"/>` +
      `<path d="${rays(375, 880, 900, 200, 340, 11, 2)}" fill="url(#r)"/>` +
      `<circle cx="375" cy="880" r="46" fill="#FFF6E0"/>` +
      hills(W, H, ['#C99A74', '#A3795A', '#7D5A43', '#5A4031'], 880, rand),
  );
}

/** Night: a crescent moon and stars over dark hills. */
export function nightBackground(): string {
  const rand = seeded(29);
  let stars = '';
  for (let i = 0; i < 90; i++) {
    const x = rand() * W;
    const y = rand() * H * 0.62;
    const r = 0.8 + rand() * 1.8;
    stars += `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" opacity="${round(0.35 + rand() * 0.6)}"/>`;
  }
  return svg(
    W,
    H,
    `<defs>${skyGradient({ top: '#141A2E', middle: '#2B2C47', horizon: '#4B3F52' })}<radialGradient id="moon" cx="540" cy="300" r="260" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#F0CEAD" stop-opacity=".35"/><stop offset="1" stop-color="#F0CEAD" stop-opacity="0"/></radialGradient><mask id="crescent"><rect width="${W}" height="${H}" fill="#fff"/><circle cx="566" cy="282" r="56" fill="#000"/></mask></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/><rect width="${W}" height="${H}" fill="url(#moon)"/>` +
      `<g fill="#FFF4E2">${stars}</g>` +
      `<circle cx="540" cy="300" r="62" fill="#F6E3C6" mask="url(#crescent)"/>` +
      `<path d="${sparkle(180, 240, 9)}${sparkle(300, 130, 6)}${sparkle(640, 520, 7)}" fill="#FFF4E2"/>` +
      hills(W, H, ['#3A3146', '#2C2537', '#201B28', '#16131C'], 930, rand),
  );
}

/** A golden field at evening. */
export function fieldBackground(): string {
  const rand = seeded(7);
  let stalks = '';
  for (let i = 0; i < 140; i++) {
    const x = rand() * W;
    const y = 980 + rand() * 360;
    const h = 40 + rand() * 70;
    const lean = (rand() - 0.5) * 24;
    stalks += `M${round(x)} ${round(y)}q${round(lean / 2)} ${round(-h / 2)} ${round(lean)} ${round(-h)}`;
  }
  return svg(
    W,
    H,
    `<defs>${skyGradient({ top: '#B77E5A', middle: '#EAAE74', horizon: '#F8D9A0' })}<radialGradient id="sun" cx="520" cy="900" r="480" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFF1C9"/><stop offset=".25" stop-color="#FBD79B" stop-opacity=".8"/><stop offset="1" stop-color="#F8D9A0" stop-opacity="0"/></radialGradient><linearGradient id="field" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D6A25F"/><stop offset="1" stop-color="#8A5A33"/></linearGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/><rect width="${W}" height="${H}" fill="url(#sun)"/>` +
      `<circle cx="520" cy="912" r="40" fill="#FFF3D4"/>` +
      hills(W, H, ['#C38D63'], 905, rand) +
      `<path d="M0 950Q375 925 750 955V${H}H0Z" fill="url(#field)"/>` +
      `<path d="${stalks}" stroke="#F1C582" stroke-opacity=".55" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  );
}

/** Devotion: candle-warm light on dark brown, soft out-of-focus lights. */
export function devotionBackground(): string {
  const rand = seeded(41);
  let bokeh = '';
  for (let i = 0; i < 26; i++) {
    const x = rand() * W;
    const y = rand() * H;
    const r = 20 + rand() * 70;
    bokeh += `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="#F0CEAD" opacity="${round(0.04 + rand() * 0.12)}"/>`;
  }
  return svg(
    W,
    H,
    '<defs><radialGradient id="warm" cx="375" cy="760" r="900" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#C8894F"/><stop offset=".35" stop-color="#7A4F33"/><stop offset="1" stop-color="#2A1D15"/></radialGradient>' +
      '<radialGradient id="flame" cx="375" cy="720" r="200" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFE9BE" stop-opacity=".9"/><stop offset=".4" stop-color="#F6C27E" stop-opacity=".35"/><stop offset="1" stop-color="#F6C27E" stop-opacity="0"/></radialGradient></defs>' +
      `<rect width="${W}" height="${H}" fill="url(#warm)"/>${bokeh}<rect width="${W}" height="${H}" fill="url(#flame)"/>` +
      '<path d="M375 640c-16 26-26 46-26 64a26 26 0 0 0 52 0c0-18-10-38-26-64z" fill="#FFF4DC" opacity=".9"/>' +
      '<rect x="343" y="760" width="64" height="300" rx="8" fill="#F3E1C6" opacity=".85"/><rect x="343" y="760" width="64" height="300" rx="8" fill="#000" opacity=".12"/>' +
      '<path d="M375 728v34" stroke="#3A271B" stroke-width="3"/>',
  );
}

/** A still lake under a pale morning sky. */
export function lakeBackground(): string {
  const rand = seeded(53);
  let ripples = '';
  for (let i = 0; i < 28; i++) {
    const y = 900 + i * 15 + rand() * 6;
    const x = rand() * W * 0.8;
    ripples += `<path d="M${round(x)} ${round(y)}h${round(60 + rand() * 180)}" />`;
  }
  return svg(
    W,
    H,
    `<defs>${skyGradient({ top: '#9DB2C2', middle: '#E8D3BB', horizon: '#F2DEC4' })}<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9C3A8"/><stop offset="1" stop-color="#6E6A6E"/></linearGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      '<circle cx="230" cy="690" r="54" fill="#FFF4E0" opacity=".9"/>' +
      '<path d="M0 880L130 740 230 820 360 690 480 800 600 720 750 830V900H0Z" fill="#9E8A80" opacity=".75"/>' +
      '<path d="M0 900L160 800 300 870 450 780 620 880 750 840V900H0Z" fill="#7D6C66"/>' +
      `<rect y="900" width="${W}" height="${H - 900}" fill="url(#water)"/>` +
      '<ellipse cx="230" cy="960" rx="70" ry="14" fill="#FFF4E0" opacity=".35"/>' +
      `<g stroke="#FFF4E0" stroke-opacity=".28" stroke-width="2" stroke-linecap="round">${ripples}</g>`,
  );
}

/** Header of the rating and update prompts: soft light over hills, calm at the top for the stars. */
export function promptHeader(width: number, height: number): string {
  const rand = seeded(3);
  return svg(
    width,
    height,
    `<defs>${skyGradient({ top: '#F2D2A9', middle: '#F7E2C4', horizon: '#FBEBD2' })}<radialGradient id="glow" cx="${width / 2}" cy="${height * 0.7}" r="${width * 0.6}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient><linearGradient id="r" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".5"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#sky)"/><rect width="${width}" height="${height}" fill="url(#glow)"/>` +
      `<path d="${rays(width / 2, height * 0.78, width, 195, 345, 13, 1.8)}" fill="url(#r)"/>` +
      hills(width, height, ['#E4BF95', '#D3A679', '#C19062', '#A8784F'], height * 0.74, rand) +
      `<path d="${sparkle(width * 0.12, height * 0.3, 10)}${sparkle(width * 0.88, height * 0.26, 12)}${sparkle(width * 0.8, height * 0.5, 6)}" fill="#FFFFFF" opacity=".85"/>`,
  );
}
