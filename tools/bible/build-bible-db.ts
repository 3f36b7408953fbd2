import { readdirSync, statSync } from 'node:fs';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { buildBibleDatabase } from './bible-db-builder';

// Builds assets/bible.db from data/bible. With --if-stale (the install step) it does nothing while the
// file is newer than every text and every builder source, so a plain reinstall costs nothing.

const root = resolve(import.meta.dirname, '../..');
const dataDir = join(root, 'data/bible');
const output = join(root, 'assets/bible.db');

function newestInput(): number {
  const inputs = [
    ...readdirSync(dataDir)
      .filter((name) => name.endsWith('.tsv'))
      .map((name) => join(dataDir, name)),
    ...readdirSync(import.meta.dirname)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .map((name) => join(import.meta.dirname, name)),
    join(root, 'src/bible/bible-tables.ts'),
  ];
  return Math.max(...inputs.map((file) => statSync(file).mtimeMs));
}

function isFresh(): boolean {
  try {
    return statSync(output).mtimeMs >= newestInput();
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--if-stale') && isFresh()) {
    console.log('assets/bible.db is up to date');
    return;
  }
  const started = Date.now();
  const { bytes, notes } = await buildBibleDatabase(dataDir);
  for (const note of notes) console.log(note);
  await mkdir(dirname(output), { recursive: true });
  // A half-written asset would be copied to every device, so it only appears complete.
  const temporary = `${output}.${process.pid}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, output);
  console.log(
    `assets/bible.db: ${bytes.length} bytes, ${notes.length} slot notes, ${Date.now() - started} ms`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
