import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BrowserRenderer, gridDistance, type PictureStats } from './browser-renderer';
import { todayHeight, todayPicture, todayWidth } from './today-pictures';

/**
 * Draws the 98 today pictures into dev/content/common/ (where the development content server
 * answers base + "/today" + n + ".jpg"), each checked on the rendered bytes: the middle band must
 * stay dark enough for white 24 px text, and no two pictures may be near-copies.
 *   npx tsx tools/assets/build-today-pictures.ts [first [last]]
 */
const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'dev/content/common');

/** White text needs a contrast of at least 4.5:1: (1 + 0.05) / (L + 0.05) >= 4.5 gives L <= 0.183. */
export const maxBandLuminance = 0.17;
/** Mean colour distance (0-255) under which two pictures count as near-copies. */
export const minGridDistance = 6;

const first = Number(process.argv[2] ?? 100);
const last = Number(process.argv[3] ?? 197);
mkdirSync(out, { recursive: true });
const renderer = await BrowserRenderer.open();
const made: { number: number; stats: PictureStats }[] = [];
try {
  for (let number = first; number <= last; number++) {
    let shade = 0.16;
    for (;;) {
      const picture = todayPicture(number, shade);
      const jpeg = await renderer.render(picture.svg, todayWidth, todayHeight, 'jpeg', 86);
      const stats = await renderer.pictureStats(jpeg, 'image/jpeg');
      if (stats.bandLuminance <= maxBandLuminance || shade >= 0.7) {
        if (stats.bandLuminance > maxBandLuminance)
          throw new Error(`today${number}: the text band stays too light`);
        writeFileSync(join(out, `today${number}.jpg`), jpeg);
        made.push({ number, stats });
        console.log(
          `today${number}.jpg  ${picture.kind}, ${picture.time}  ${Math.round(jpeg.length / 1024)} KB  band ${stats.bandLuminance.toFixed(3)}  shade ${shade.toFixed(2)}`,
        );
        break;
      }
      shade += 0.06;
    }
  }
} finally {
  await renderer.close();
}
let closest = { distance: Number.POSITIVE_INFINITY, pair: '' };
for (const [index, a] of made.entries()) {
  for (const b of made.slice(index + 1)) {
    const distance = gridDistance(a.stats.grid, b.stats.grid);
    if (distance < closest.distance) closest = { distance, pair: `today${a.number} and today${b.number}` };
  }
}
console.log(`closest pair: ${closest.pair}, distance ${closest.distance.toFixed(1)}`);
if (closest.distance < minGridDistance) throw new Error(`${closest.pair} are near-copies`);
