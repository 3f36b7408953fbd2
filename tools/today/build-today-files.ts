import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BibleText } from './bible-text';
import { buildDailyFiles } from './daily-files-builder';
import { buildPlans } from './plans-builder';
import { readTodaySources } from './today-sources';

// Builds the verse-of-the-day files, the devotion file and the plans file into assets/ from data/
// and assets/bible.db. Deterministic: the same sources give the same bytes.
//   npx tsx tools/today/build-today-files.ts

const root = resolve(import.meta.dirname, '../..');
const assets = join(root, 'assets');

/** One entry a line: small diffs when an entry changes. */
export function jsonLines(entries: readonly unknown[]): string {
  return `[\n${entries.map((entry) => JSON.stringify(entry)).join(',\n')}\n]\n`;
}

if (process.argv[1]?.endsWith('build-today-files.ts')) await main();

async function main(): Promise<void> {
  const bible = await BibleText.open(assets);
  try {
    const sources = readTodaySources(join(root, 'data'));
    const daily = await buildDailyFiles(bible, sources);
    for (const [name, entries] of daily.files) {
      writeFileSync(join(assets, name), jsonLines(entries));
      console.log(`${name}  ${entries.length} entries`);
    }
    if (daily.devotions.length > 0) {
      writeFileSync(join(assets, 'dod_2019.json'), jsonLines(daily.devotions));
      console.log(`dod_2019.json  ${daily.devotions.length} entries`);
    }
    const plans = await buildPlans(bible, sources);
    writeFileSync(join(assets, 'plans.json'), jsonLines(plans));
    console.log(`plans.json  ${plans.length} plans`);
    for (const line of daily.missing) console.log(`missing: ${line}`);
  } finally {
    await bible.close();
  }
}
