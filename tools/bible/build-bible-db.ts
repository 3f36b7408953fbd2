import { readdirSync, statSync } from 'node:fs';
import { mkdir, open, readdir, rename, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { buildBibleDatabase } from './bible-db-builder';
import { isWholeDatabaseFile } from './whole-database-file';

// Builds assets/bible.db from data/bible. With --if-stale (the install step) it does nothing while the
// file is newer than every text and every builder source, so a plain reinstall costs nothing.

const root = resolve(import.meta.dirname, '../..');
const dataDir = join(root, 'data/bible');
const output = join(root, 'assets/bible.db');
// Where the builder's notes go: one line each, too many for the install's own output.
const logFile = join(root, '.tmp/build-bible-db.log');

function newestInput(): number {
  const inputs = [
    ...readdirSync(dataDir)
      .filter((name) => name.endsWith('.tsv') || name.endsWith('.json'))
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
    // A file cut short (a copy or checkout that stopped midway) is rebuilt, however new it is.
    return statSync(output).mtimeMs >= newestInput() && isWholeDatabaseFile(output);
  } catch {
    return false;
  }
}

/** Temporary files of builds that were stopped before their rename. */
async function removeLeftovers(): Promise<void> {
  const prefix = `${basename(output)}.`;
  for (const name of await readdir(dirname(output))) {
    if (name.startsWith(prefix) && name.endsWith('.tmp'))
      await rm(join(dirname(output), name), { force: true });
  }
}

/** Writes the asset so that it only ever appears complete, even after a crash or a power cut. */
async function writeWhole(bytes: Uint8Array): Promise<void> {
  const temporary = `${output}.${process.pid}.tmp`;
  try {
    const handle = await open(temporary, 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, output);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--if-stale') && isFresh()) {
    console.log('assets/bible.db is up to date');
    return;
  }
  const started = Date.now();
  const { bytes, notes, fixes } = await buildBibleDatabase(dataDir);
  await mkdir(dirname(output), { recursive: true });
  await removeLeftovers();
  // A half-written asset would be copied to every device.
  await writeWhole(bytes);
  await mkdir(dirname(logFile), { recursive: true });
  const fixLines = [...fixes].flatMap(([language, { counts }]) =>
    counts.map(({ rule, verses }) => `${language} ${rule}: ${verses} verses changed`),
  );
  await writeFile(logFile, [...fixLines, ...notes].map((line) => `${line}\n`).join(''));
  console.log(
    `assets/bible.db: ${bytes.length} bytes in ${Date.now() - started} ms; ${notes.length} verse-slot notes in ${relative(root, logFile)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
