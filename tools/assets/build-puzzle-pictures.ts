import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { settings } from '../../src/core/settings';
import { presetPuzzleImages } from '../../src/quiz/puzzle-pictures';
import { BrowserRenderer, gridDistance, type PictureStats } from './browser-renderer';
import { S } from './puzzle-kit';
import { puzzlePaintings, puzzleSvg } from './puzzle-paintings';

/**
 * Draws the twenty puzzle paintings as 1024 x 1024 JPEGs: the first three into assets/images/ under
 * their packaged names, the other seventeen into dev/content/common/ as "file-" + id + ".jpg", where
 * the development content server answers the static media base + "/common/file-" + id + ".jpg".
 * Each must stay under 250 KB, and no quarter of one may be a near-copy of a quarter of another,
 * since a won piece is shown alone.
 *   npx tsx tools/assets/build-puzzle-pictures.ts
 */
const root = resolve(import.meta.dirname, '../..');
export const maxPuzzleBytes = 250 * 1024;
/** Mean colour distance (0-255) under which two quarters count as near-copies. */
export const minQuarterDistance = 12;

const ids = settings().puzzlePictureIds;
if (puzzlePaintings.length !== presetPuzzleImages.length + ids.length)
  throw new Error(
    `${puzzlePaintings.length} paintings for ${presetPuzzleImages.length + ids.length} puzzles`,
  );
mkdirSync(join(root, 'dev/content/common'), { recursive: true });

/** The quarters of a 20 x 36 grid of mean colours, each as its own list. */
function quarters(stats: PictureStats): number[][] {
  const columns = 20;
  const rows = 36;
  return [0, 1, 2, 3].map((q) => {
    const out: number[] = [];
    for (let row = 0; row < rows / 2; row++)
      for (let col = 0; col < columns / 2; col++) {
        const r = row + (q >= 2 ? rows / 2 : 0);
        const c = col + (q % 2 === 1 ? columns / 2 : 0);
        const at = (r * columns + c) * 3;
        out.push(...stats.grid.slice(at, at + 3));
      }
    return out;
  });
}

const renderer = await BrowserRenderer.open();
const made: { slug: string; parts: number[][] }[] = [];
try {
  for (const [index, painting] of puzzlePaintings.entries()) {
    const jpeg = await renderer.render(puzzleSvg(painting), S, S, 'jpeg', 84);
    if (jpeg.length > maxPuzzleBytes)
      throw new Error(`${painting.slug}: ${jpeg.length} bytes, over the limit`);
    const path =
      index < presetPuzzleImages.length
        ? join(root, 'assets', presetPuzzleImages[index] as string)
        : join(root, 'dev/content/common', `file-${ids[index - presetPuzzleImages.length]}.jpg`);
    writeFileSync(path, jpeg);
    made.push({ slug: painting.slug, parts: quarters(await renderer.pictureStats(jpeg, 'image/jpeg')) });
    console.log(
      `${painting.slug.padEnd(16)} ${Math.round(jpeg.length / 1024)} KB  ${path.slice(root.length + 1)}`,
    );
  }
} finally {
  await renderer.close();
}
let closest = { distance: Number.POSITIVE_INFINITY, pair: '' };
for (const [a, first] of made.entries())
  for (const second of made.slice(a + 1))
    for (const [qa, partA] of first.parts.entries())
      for (const [qb, partB] of second.parts.entries()) {
        const distance = gridDistance(partA, partB);
        if (distance < closest.distance)
          closest = {
            distance,
            pair: `${first.slug} quarter ${qa + 1} and ${second.slug} quarter ${qb + 1}`,
          };
      }
console.log(`closest quarters: ${closest.pair}, distance ${closest.distance.toFixed(1)}`);
if (closest.distance < minQuarterDistance) throw new Error(`${closest.pair} are near-copies`);
