import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { zipSync } from 'fflate';
import { settings } from '../../src/core/settings';
import { BibleText } from '../today/bible-text';
import { writeBundle } from './bundle-writer';
import {
  type ClipSource,
  clipSources,
  devotionRecords,
  findDifferenceRecords,
  funFactRecords,
  historyRecords,
  videoRecord,
} from './feed-bundle-sources';

// Builds the six packaged feed bundles (assets/<bundle>.enc), the packaged versions the app reads
// (src/feed/packaged-bundle-versions.ts), the development content server's upgrade archives
// (dev/content/common/feed/<bundle>.zip) and each clip's verse texts (dev/content/common/clips/).
// The same inputs give the same bytes: records in fixed order, archive times fixed.

const root = resolve(import.meta.dirname, '../..');

export const packagedFunFacts = 100;

export interface FeedBuild {
  /** Path under the project to the file's bytes. */
  readonly files: Map<string, string | Uint8Array>;
}

const archiveTime = new Date(Date.UTC(2026, 11, 1));

function archive(bundleName: string, bundle: string): Uint8Array {
  return zipSync(
    { [`${bundleName}.enc`]: [new TextEncoder().encode(bundle), { mtime: archiveTime }] },
    { level: 9, mtime: archiveTime },
  );
}

async function clipTexts(bible: BibleText, clip: ClipSource): Promise<string> {
  const match = /^(.+) (\d+):(\d+)-(\d+)$/.exec(clip.passage);
  if (!match) throw new Error(`clip ${clip.vid}: passage "${clip.passage}" is not "Book c:v-w"`);
  const [, book, chapter, first, last] = match as unknown as [string, string, string, string, string];
  const verses = await bible.verses(
    'en',
    bible.englishBookId(book),
    Number(chapter),
    Number(first),
    Number(last),
  );
  const clipJson = {
    vid: clip.vid,
    title: clip.n,
    passage: clip.passage,
    picture: clip.i,
    verses: verses.map((verse) => ({ verse: verse.verseIndex, text: verse.text })),
  };
  return `${JSON.stringify(clipJson, null, 2)}\n`;
}

export async function buildFeed(key = settings().feedBundleKey): Promise<FeedBuild> {
  const files = new Map<string, string | Uint8Array>();
  const clips = clipSources();
  const facts = funFactRecords();
  const bundles: [string, unknown[]][] = [
    ['lumo_story_video', clips.stories.map(videoRecord)],
    ['lumo_youtube_video', clips.videos.map(videoRecord)],
    ['lumo_history_today', historyRecords(1)],
    ['lumo_fun_facts', facts.slice(0, packagedFunFacts)],
    ['lumo_daily_devotion', devotionRecords()],
    ['lumo_find_different', findDifferenceRecords()],
  ];
  for (const [name, records] of bundles) files.set(`assets/${name}.enc`, writeBundle(records, key));
  const versions = bundles.map(([name]) => `  ${name}: 1,`).join('\n');
  files.set(
    'src/feed/packaged-bundle-versions.ts',
    `// Written by tools/feed/build-feed-bundles.ts with the packaged bundles; do not edit by hand.\nexport const packagedBundleVersions = {\n${versions}\n} as const;\n`,
  );
  files.set('dev/content/common/feed/lumo_fun_facts.zip', archive('lumo_fun_facts', writeBundle(facts, key)));
  files.set(
    'dev/content/common/feed/lumo_history_today.zip',
    archive('lumo_history_today', writeBundle(historyRecords(2), key)),
  );
  const bible = await BibleText.open(join(root, 'assets'));
  try {
    for (const clip of [...clips.stories, ...clips.videos])
      files.set(`dev/content/common/clips/${clip.vid}.json`, await clipTexts(bible, clip));
  } finally {
    await bible.close();
  }
  return { files };
}

async function main(): Promise<void> {
  const { files } = await buildFeed();
  await rm(join(root, 'dev/content/common/clips'), { recursive: true, force: true });
  for (const [path, content] of files) {
    const file = join(root, path);
    await mkdir(dirname(file), { recursive: true });
    const same = await readFile(file).then(
      (old) => Buffer.compare(old, Buffer.from(content)) === 0,
      () => false,
    );
    if (!same) await writeFile(file, content);
  }
  console.log(`feed: ${files.size} files written`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await main();
