import { createHash } from 'node:crypto';
import { lstatSync, readFileSync, readlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startContentServer } from '../../dev/server/content-server';
import {
  type AudioManifest,
  chapterFilePath,
  manifestName,
  spokenChapters,
  spokenLanguages,
} from './chapter-set';
import { summarizeMp3 } from './mp3-frames';

// The committed chapter audio against its manifest, without the speech tools.
const audioDir = resolve(import.meta.dirname, '../../dev/content/common/audio');
const manifest = JSON.parse(readFileSync(join(audioDir, manifestName), 'utf8')) as AudioManifest;

describe('the committed chapter audio', () => {
  it('holds every chapter of the set in every language, and nothing else', () => {
    const expected = spokenLanguages.flatMap((language) =>
      spokenChapters.map(({ bookId, chapter }) => chapterFilePath(language.folder, bookId, chapter)),
    );
    expect(manifest.files.map((file) => file.path).sort()).toEqual(expected.sort());
  });

  it.each(manifest.files.map((file) => [file.path, file] as const))(
    '%s matches its hash, size and length and is mono 16 kHz 16 kbps without a tag',
    (path, entry) => {
      const bytes = readFileSync(join(audioDir, path));
      expect(bytes.length).toBe(entry.bytes);
      expect(createHash('sha256').update(bytes).digest('hex')).toBe(entry.sha256);
      const summary = summarizeMp3(bytes);
      expect(summary).toMatchObject({ version: 2, layer: 3, sampleRate: 16000, bitrateKbps: 16, mono: true });
      expect(summary.leadingBytes).toBe(0);
      expect(summary.durationMs).toBe(entry.durationMs);
    },
  );

  it('serves the Latin American Spanish folder from the Spanish files and no other chapter', async () => {
    const link = join(audioDir, 'es_la');
    expect(lstatSync(link).isSymbolicLink()).toBe(true);
    expect(readlinkSync(link)).toBe('es');
    const server = await startContentServer({ root: resolve(audioDir, '../..') });
    try {
      const get = (path: string) => fetch(`${server.url}/common/audio/${path}`);
      const [latin, spanish, missing] = await Promise.all([
        get('es_la/19/23.mp3'),
        get('es/19/23.mp3'),
        get('en/1/4.mp3'),
      ]);
      expect([latin.status, latin.headers.get('content-type'), missing.status]).toEqual([
        200,
        'audio/mpeg',
        404,
      ]);
      expect(Buffer.from(await latin.arrayBuffer()).equals(Buffer.from(await spanish.arrayBuffer()))).toBe(
        true,
      );
    } finally {
      await server.close();
    }
  });
});

describe('summarizeMp3', () => {
  const psalm = readFileSync(join(audioDir, 'en/19/23.mp3'));

  it.each([
    ['an HTML page', new TextEncoder().encode('<!doctype html><p>not found</p>'), /no frame sync/],
    ['a cut-off file', psalm.subarray(0, psalm.length - 30), /cut off/],
    ['an empty file', new Uint8Array(), /no MPEG frames/],
  ])('refuses %s', (_name, bytes, message) => {
    expect(() => summarizeMp3(bytes)).toThrow(message);
  });
});
