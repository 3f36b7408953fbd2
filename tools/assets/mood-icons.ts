import { svg } from './svg-kit';

/*
 * The eight mood faces of the prayer pages (own colours): a tinted disc with a bold face, so each
 * reads at 12 px in a calendar cell as well as at 42 px on a tile.
 */

interface Mood {
  file: string;
  disc: string;
  rim: string;
  face: string;
}

const ink = '#3B2A20';
const eye = (x: number, y: number, r = 3.2) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${ink}"/>`;
const stroke = (d: string, width = 3.2) =>
  `<path d="${d}" fill="none" stroke="${ink}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

export const moodIcons: readonly Mood[] = [
  // happy: a wide open smile
  {
    file: '0affa249def186bd3c72d656bd9a5eae.svg',
    disc: '#FFD36B',
    rim: '#F0B43E',
    face: `${eye(17, 19)}${eye(31, 19)}<path d="M13 27h22a11 11 0 0 1-22 0z" fill="${ink}"/><path d="M17 33a8 5 0 0 0 14 0z" fill="#F07F6A"/>`,
  },
  // energetic (Lively): a grin with a spark beside it
  {
    file: 'e54153c59e3dd42e06132abb209a2372.svg',
    disc: '#FFB067',
    rim: '#F08D3A',
    face: `${stroke('M13 18l5 3-5 3')}${stroke('M35 18l-5 3 5 3')}${stroke('M14 29c4 7 16 7 20 0')}<path d="M40 4l-3 7h4l-3 7" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // hopeful: eyes looking up, a small smile, a sparkle
  {
    file: '6dc8143d8d879c97e309238209009323.svg',
    disc: '#9FD3F0',
    rim: '#6FB6E0',
    face: `${eye(17, 17)}${eye(31, 17)}${stroke('M17 30c3 4 11 4 14 0')}<path d="M39 5l1.4 3.6L44 10l-3.6 1.4L39 15l-1.4-3.6L34 10l3.6-1.4z" fill="#FFFFFF"/>`,
  },
  // calm: closed eyes, gentle smile
  {
    file: 'a7a7c656f21261245438259f4622c764.svg',
    disc: '#A9DDB0',
    rim: '#79C385',
    face: `${stroke('M12 20c2 3 7 3 9 0')}${stroke('M27 20c2 3 7 3 9 0')}${stroke('M18 30c3 3 9 3 12 0')}`,
  },
  // not bad: a level mouth with a slight lift
  {
    file: '274ea69a3740b81c0f4bc89d6dd59b67.svg',
    disc: '#C9D6A5',
    rim: '#A8BB77',
    face: `${eye(17, 19)}${eye(31, 19)}${stroke('M16 30h12c2 0 4-1 5-2')}`,
  },
  // tired: half-closed eyes and a "z"
  {
    file: '5bee6f631f70b46738f948fc947dd735.svg',
    disc: '#C8B8E6',
    rim: '#A793D4',
    face: `${stroke('M12 21h9')}${stroke('M27 21h9')}<path d="M14 21a3.5 3 0 0 0 7 0M29 21a3.5 3 0 0 0 7 0" fill="${ink}"/>${stroke('M19 32h10')}${stroke('M36 4h7l-7 8h7', 2.4)}`,
  },
  // sad: a frown and a tear
  {
    file: '8b99ed64d96634c87f2b39b018bdc97c.svg',
    disc: '#8FB4E8',
    rim: '#648FD1',
    face: `${eye(17, 20)}${eye(31, 20)}${stroke('M16 34c3-5 13-5 16 0')}<path d="M33 24c-2 3-3 5-3 6.5a3 3 0 0 0 6 0c0-1.5-1-3.5-3-6.5z" fill="#FFFFFF"/>`,
  },
  // anxious: a wavy mouth and a drop of sweat
  {
    file: 'ef8bb9f9c1a169e224fb5b272a512b56.svg',
    disc: '#E0A9C8',
    rim: '#CC7FAA',
    face: `${eye(17, 20, 3.6)}${eye(31, 20, 3.6)}${stroke('M14 32c2-3 4-3 6 0s4 3 6 0 4-3 6 0')}${stroke('M12 15l6-3M36 15l-6-3', 2.6)}<path d="M41 8c-2 3-3 5-3 6.5a3 3 0 0 0 6 0c0-1.5-1-3.5-3-6.5z" fill="#FFFFFF"/>`,
  },
];

export function moodIconSvg(mood: Mood): string {
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="${mood.disc}" stroke="${mood.rim}" stroke-width="3"/>${mood.face}`,
  );
}
