import { lettering } from './lettering';
import { rays, sparkle, svg } from './svg-kit';

/** The app's name as each language writes it; Spanish and Portuguese share one spelling. */
export const appNames = { en: 'Pentara', es: 'PENTARA', pt: 'PENTARA', ko: '성경' } as const;

/** Letter spacing per spelling: capitals and Hangul want air, mixed case does not. */
function tracking(name: string): number {
  if (name === name.toUpperCase() && /[A-Z]/.test(name)) return 0.12;
  return /[가-힣]/.test(name) ? 0.18 : 0.02;
}

const goldDefs = (id: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F0CEAD"/><stop offset=".45" stop-color="#D19F71"/><stop offset="1" stop-color="#AA794A"/></linearGradient>`;

/** Deeper gold for lettering that sits on a white page as well as on a dark one. */
const inkDefs = (id: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D6A679"/><stop offset="1" stop-color="#9C6C43"/></linearGradient>`;

/** Cross rising out of an open book, in a 100 x 100 box; `fill` names a paint. */
function emblem(fill: string, glow: string): string {
  return (
    `<path d="${rays(50, 58, 46, 200, 340, 9, 2.4)}" fill="${glow}" opacity=".55"/>` +
    `<path d="M47.4 16h5.2v42h-5.2zM37.5 27.4h25v5h-25z" fill="${fill}"/>` +
    `<path d="M50 63c-10-6.4-23-7.6-36-4.4v22c13-3.2 26-2 36 4.4 10-6.4 23-7.6 36-4.4v-22C73 55.4 60 56.6 50 63z" fill="${fill}"/>` +
    `<path d="M50 63v22M21 64.2c7.4-1.4 14.6-.8 21.4 1.8M21 71.2c7.4-1.4 14.6-.8 21.4 1.8M57.6 66c6.8-2.6 14-3.2 21.4-1.8M57.6 73c6.8-2.6 14-3.2 21.4-1.8" stroke="#5A3E2B" stroke-opacity=".45" stroke-width="1.3" stroke-linecap="round" fill="none"/>`
  );
}

/**
 * The square logo: a dark medallion carrying the emblem, the name in gold below it. Gold on a dark
 * medallion reads on the light and the dark page alike.
 */
export function logoSvg(name: string): string {
  const word = lettering(name, {
    size: name.length > 3 ? 38 : 40,
    centreX: 120,
    baseline: 226,
    tracking: tracking(name),
  });
  return svg(
    240,
    240,
    `<defs>${goldDefs('g')}${inkDefs('ink')}<linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6A5543"/><stop offset="1" stop-color="#2E2620"/></linearGradient></defs>` +
      `<circle cx="120" cy="86" r="80" fill="url(#m)"/>` +
      `<circle cx="120" cy="86" r="73" fill="none" stroke="url(#g)" stroke-width="2.4"/>` +
      `<circle cx="120" cy="86" r="79" fill="none" stroke="#C19062" stroke-opacity=".5" stroke-width="1"/>` +
      `<g transform="translate(74 38) scale(.92)">${emblem('url(#g)', '#F0CEAD')}</g>` +
      `<path d="${word.d}" fill="url(#ink)"/>`,
  );
}

/** Gold-foil title for the closed book cover that the Bible tab shows before its first opening. */
export function coverTitleSvg(name: string): string {
  const word = lettering(name, {
    size: name.length > 3 ? 46 : 54,
    centreX: 130,
    baseline: 160,
    tracking: tracking(name),
  });
  const rule = (y: number) =>
    `<path d="M${130 - 74} ${y}h56M${130 + 18} ${y}h56" stroke="#D19F71" stroke-width="1.4"/>` +
    `<path d="m130 ${y - 5} 5 5-5 5-5-5z" fill="url(#g)"/>`;
  return svg(
    260,
    200,
    `<defs>${goldDefs('g')}</defs>` +
      `<g transform="translate(95 8) scale(.7)">${emblem('url(#g)', '#F0CEAD')}</g>` +
      rule(96) +
      `<path d="${word.d}" fill="url(#g)"/>` +
      rule(184) +
      `<path d="${sparkle(44, 96, 4)}${sparkle(216, 96, 4)}" fill="#F0CEAD" opacity=".8"/>`,
  );
}
