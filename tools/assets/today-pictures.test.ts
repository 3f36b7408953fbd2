/*
 * Checks the finished JPEG files on disk, not the code that draws them. Size and completeness are
 * read straight from the bytes, while contrast needs decoded pixels, so those tests open a browser
 * renderer and close it in a finally block. One further test feeds the same measurement two drawn
 * samples to prove that it notices a small bright part.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BrowserRenderer } from './browser-renderer';
import { minTextContrast, whiteTextContrast } from './text-contrast';

const root = resolve(import.meta.dirname, '../..');

/** Width and height of a JPEG from its frame marker; null when the bytes are no JPEG. */
function jpegSize(bytes: Buffer): [number, number] | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // Each segment is 0xff, a marker, then a two-byte length that counts itself but not the marker,
  // so a segment at 2 with length 16 leads to 20. The bound keeps the size reads inside the
  // buffer. A broken chain ends in null.
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xc3) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

describe('today pictures', () => {
  const dir = join(root, 'dev/content/common');
  const names = readdirSync(dir).filter((name) => /^today\d+\.jpg$/.test(name));

  it('are the 98 from today100 to today197, each a whole 750 x 1334 JPEG of a sensible size, no two alike', () => {
    // Plain string sorting matches number order here because the expected names all have three
    // digits.
    expect(names.sort()).toEqual(Array.from({ length: 98 }, (_, index) => `today${100 + index}.jpg`));
    const hashes = new Set<string>();
    for (const name of names) {
      const bytes = readFileSync(join(dir, name));
      expect(jpegSize(bytes), name).toEqual([750, 1334]);
      // A JPEG closes with the end marker ffd9, so a file cut off halfway fails here even though
      // its header still gives the right size.
      expect(bytes.subarray(-2).toString('hex'), `${name} ends`).toBe('ffd9');
      expect(bytes.length, name).toBeGreaterThan(25_000);
      expect(bytes.length, name).toBeLessThan(90_000);
      hashes.add(createHash('sha256').update(bytes).digest('hex'));
    }
    expect(hashes.size).toBe(98);
  });

  it(`keep white text at ${minTextContrast}:1 over the brightest 5 % of the text band of every picture`, async () => {
    const renderer = await BrowserRenderer.open();
    try {
      const low: string[] = [];
      for (const name of names) {
        const stats = await renderer.pictureStats(readFileSync(join(dir, name)), 'image/jpeg');
        const contrast = whiteTextContrast(stats.bandBrightest);
        // A limit of 4.5 allows a luminance up to about 0.183, as 1.05 / 4.5 - 0.05 shows.
        // Failures are gathered first so that one run names every picture over it.
        if (contrast < minTextContrast) low.push(`${name} ${contrast.toFixed(2)}`);
      }
      expect(low).toEqual([]);
    } finally {
      await renderer.close();
    }
  }, 120_000);

  it('measure the brightest part of the band, not its average: a small sun in a dark band fails', async () => {
    const renderer = await BrowserRenderer.open();
    try {
      const band = (sun: string) =>
        `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#202020"/>${sun}</svg>`;
      const dark = await renderer.render(band(''), 100, 100, 'png');
      // White has luminance 1, so the contrast drops to 1.05 / 1.05 = 1. Averaging the whole
      // picture, 6 % of it white, would give about 8.5 instead.
      const sunlit = await renderer.render(
        band('<rect x="0" y="40" width="100" height="6" fill="#fff"/>'),
        100,
        100,
        'png',
      );
      expect(
        whiteTextContrast((await renderer.pictureStats(dark, 'image/png')).bandBrightest),
      ).toBeGreaterThan(10);
      expect(
        whiteTextContrast((await renderer.pictureStats(sunlit, 'image/png')).bandBrightest),
      ).toBeLessThan(1.1);
    } finally {
      await renderer.close();
    }
  }, 60_000);

  it('has the fifteen plan pictures at about 600 x 686', () => {
    for (let number = 1; number <= 15; number++) {
      const bytes = readFileSync(join(root, `assets/images/plan_thumb_${number}.jpg`));
      expect(jpegSize(bytes), `plan_thumb_${number}`).toEqual([600, 686]);
    }
  });
});
