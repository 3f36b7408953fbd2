// Speaks the development content server's chapter audio from the packaged Bible database:
//   npx tsx tools/audio/speak-chapters.ts          writes dev/content/common/audio and its manifest
//   npx tsx tools/audio/speak-chapters.ts --check  speaks the set again into a temporary folder and
//                                                  compares it, byte for byte, with the manifest
// Needs Debian's espeak-ng and lame; nothing else in the project does.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { nodeSqlite } from '../../src/platform/node/node-sqlite';
import type { DatabaseHandle } from '../../src/platform/ports';
import {
  type AudioManifest,
  chapterFilePath,
  encoderOptions,
  type ManifestFile,
  manifestName,
  type SpokenLanguage,
  speechWordsPerMinute,
  spokenChapters,
  spokenLanguages,
} from './chapter-set';
import { summarizeMp3 } from './mp3-frames';

const root = resolve(import.meta.dirname, '../..');
const audioDir = join(root, 'dev/content/common/audio');

/** The heading and the verses as the reader shows them; empty slots are left out, wording unchanged. */
async function chapterText(db: DatabaseHandle, language: SpokenLanguage, bookId: number, chapter: number) {
  // SQL parameters can't stand for table names, so the suffix is written into the query while the
  // ids are bound.
  const [book] = await db.query(`SELECT book_name FROM bible_book_${language.table} WHERE book_id = ?`, [
    bookId,
  ]);
  if (!book) throw new Error(`no book ${bookId} in ${language.table}`);
  const verses = await db.query(
    `SELECT verse FROM qel_${language.table} WHERE book_id = ? AND chapter_index = ? ORDER BY verse_index`,
    [bookId, chapter],
  );
  const lines = verses.map((row) => String(row.verse).trim()).filter((text) => text !== '');
  // Without this stop, a chapter of nothing but empty slots would become a file that speaks just
  // its heading.
  if (lines.length === 0) throw new Error(`no verses for ${language.table} ${bookId}:${chapter}`);
  return [`${String(book.book_name)} ${chapter}.`, ...lines].join('\n');
}

/**
 * Keeps what stands before two blanks in a row: "tool 1.2  Data at: /x" gives "tool 1.2". The data
 * folder can differ between machines and would otherwise end up in the manifest.
 */
function toolVersion(command: string, args: string[]): string {
  // The first line names the version; espeak-ng adds its data folder after two blanks.
  return execFileSync(command, args, { encoding: 'utf8' }).split('\n')[0]?.split('  ')[0]?.trim() ?? '';
}

/**
 * Passes one chapter through text, WAV and MP3 files in the work folder. The three names are the
 * same for every chapter, so calls must not overlap, and the MP3 is read into memory before the
 * next call replaces it. A tool that fails throws here, so the previous chapter's MP3 is not
 * returned in its place.
 */
function speak(text: string, voice: string, work: string): Uint8Array {
  const textFile = join(work, 'chapter.txt');
  const wavFile = join(work, 'chapter.wav');
  const mp3File = join(work, 'chapter.mp3');
  writeFileSync(textFile, text);
  execFileSync('espeak-ng', ['-v', voice, '-s', String(speechWordsPerMinute), '-w', wavFile, '-f', textFile]);
  execFileSync('lame', [...encoderOptions, wavFile, mp3File]);
  return readFileSync(mp3File);
}

/**
 * Both modes run this path and differ in outDir alone. The manifest is returned, not written, so
 * --check can compare it with the committed one.
 */
async function speakAll(outDir: string): Promise<AudioManifest> {
  const sqlite = nodeSqlite(join(root, 'assets'));
  const db = await sqlite.openDatabase('bible.db', { readOnly: true });
  const work = mkdtempSync(join(tmpdir(), 'speak-'));
  const files: ManifestFile[] = [];
  try {
    for (const language of spokenLanguages) {
      for (const { bookId, chapter } of spokenChapters) {
        const bytes = speak(await chapterText(db, language, bookId, chapter), language.voice, work);
        // The manifest keeps this path without outDir, so entries made in a temporary folder still
        // match committed ones.
        const path = chapterFilePath(language.folder, bookId, chapter);
        mkdirSync(dirname(join(outDir, path)), { recursive: true });
        writeFileSync(join(outDir, path), bytes);
        // summarizeMp3 throws on a broken or cut-off frame, so bad encoder output ends the run
        // before a manifest exists.
        files.push({
          path,
          bytes: bytes.length,
          durationMs: summarizeMp3(bytes).durationMs,
          sha256: createHash('sha256').update(bytes).digest('hex'),
        });
        console.log(`${path} ${bytes.length} bytes`);
      }
    }
  } finally {
    await db.close();
    rmSync(work, { recursive: true, force: true });
  }
  return {
    tools: { speech: toolVersion('espeak-ng', ['--version']), encoder: toolVersion('lame', ['--version']) },
    options: {
      voices: Object.fromEntries(spokenLanguages.map((l) => [l.folder, l.voice])),
      wordsPerMinute: speechWordsPerMinute,
      encoder: encoderOptions,
    },
    text: 'the book name and chapter number, then every non-empty verse of the chapter, one per line, from assets/bible.db',
    files,
  };
}

async function main(): Promise<void> {
  if (process.argv.includes('--check')) {
    // Read before any speaking starts, so a missing or unparsable manifest fails at once.
    const committed = JSON.parse(readFileSync(join(audioDir, manifestName), 'utf8')) as AudioManifest;
    const out = mkdtempSync(join(tmpdir(), 'speak-check-'));
    try {
      const fresh = await speakAll(out);
      // Size and hash decide; durations, tool versions and options are not compared.
      const differing = fresh.files.filter((file) => {
        const old = committed.files.find((entry) => entry.path === file.path);
        return !old || old.sha256 !== file.sha256 || old.bytes !== file.bytes;
      });
      // The filter starts from the fresh files, so a committed entry that is no longer spoken
      // shows up in the count alone: 4 matching fresh files against 5 committed leave differing
      // empty and print "the file list".
      if (differing.length > 0 || fresh.files.length !== committed.files.length) {
        console.error(
          `differs from the manifest: ${differing.map((f) => f.path).join(', ') || 'the file list'}`,
        );
        // Setting the code instead of calling process.exit lets the finally block remove the
        // temporary folder.
        process.exitCode = 1;
      } else {
        console.log(`all ${fresh.files.length} files match the manifest`);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
    return;
  }
  const manifest = await speakAll(audioDir);
  const manifestPath = join(audioDir, manifestName);
  // Reached once every chapter has been spoken, so a run that fails earlier leaves the old
  // manifest as it was.
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
  // In the project's own JSON layout, so the formatting check of CI passes on a freshly written manifest.
  execFileSync('npx', ['biome', 'format', '--write', manifestPath], { cwd: root, stdio: 'ignore' });
}

await main();
