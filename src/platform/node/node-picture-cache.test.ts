import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  cacheFileName,
  feedPictureCacheFolder,
  maxPictureBytes,
  type PictureFolder,
  type PictureProgress,
  pictureCache,
  pictureCacheFolder,
  pictureStalePeriodMs,
} from '../picture-cache';
import { nodePictureCache } from './node-picture-cache';

const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
let server: Server;
let base: string;
let requests: string[];
let documents: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(request.url ?? '');
    if (request.url === '/ok.jpg') response.end(jpeg);
    else if (request.url?.startsWith('/chunked')) {
      // Written in two pieces with no length, as a server streaming a picture does.
      response.write(jpeg.subarray(0, 4));
      setImmediate(() => response.end(jpeg.subarray(4)));
    } else if (request.url?.startsWith('/n')) response.end(jpeg);
    else if (request.url === '/page.jpg') response.end('<html>not a picture</html>');
    else if (request.url === '/huge.jpg') {
      response.end(new Uint8Array(maxPictureBytes + 1).fill(0xff));
    } else {
      response.statusCode = 404;
      response.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  requests = [];
  documents = mkdtempSync(join(tmpdir(), 'pentara-pictures-'));
  return () => rmSync(documents, { recursive: true, force: true });
});

describe('picture cache', () => {
  it('keeps a fetched picture under a hashed name and does not fetch it again', async () => {
    const cache = nodePictureCache(documents);
    const [path] = await Promise.all([cache.fetch(`${base}/ok.jpg`), cache.fetch(`${base}/ok.jpg`)]);
    await cache.fetch(`${base}/ok.jpg`);
    expect(requests).toEqual(['/ok.jpg']);
    const name = await cacheFileName(`${base}/ok.jpg`);
    expect(path).toBe(`${pictureCacheFolder}/${name}`);
    expect(name).toMatch(/^[0-9a-f]{40}\.jpg$/);
    expect(await cache.list()).toEqual([name]);
    expect((await cache.show(`${base}/ok.jpg`)).url).toMatch(/^file:/);
    expect((await cache.show(`${base}/other.jpg`)).url).toBe(`${base}/other.jpg`);
  });

  it.each([
    ['a missing picture', '/gone.jpg', /404/],
    ['a page that is not a picture', '/page.jpg', /not a picture/],
    ['a picture over 5 MB', '/huge.jpg', /over the limit/],
  ])('refuses %s and keeps nothing', async (_name, path, message) => {
    const cache = nodePictureCache(documents);
    await expect(cache.fetch(`${base}${path}`)).rejects.toThrow(message);
    expect(await cache.cachedPath(`${base}${path}`)).toBeNull();
    expect(
      readdirSync(documents, { recursive: true }).filter((name) => String(name).endsWith('.jpg')),
    ).toEqual([]);
  });

  it('refuses an address that is not a web address, and a refused connection', async () => {
    const cache = nodePictureCache(documents);
    await expect(cache.fetch('file:///etc/passwd')).rejects.toThrow(/Not a web address/);
    await expect(cache.fetch('http://127.0.0.1:1/x.jpg')).rejects.toThrow();
  });

  it('holds a copy valid for the stale period from its writing, then fetches it anew', async () => {
    let now = Date.now();
    const cache = nodePictureCache(documents, undefined, () => now);
    const url = `${base}/ok.jpg`;
    expect(await cache.validUntil(url)).toBeNull();
    await cache.fetch(url);
    const until = (await cache.validUntil(url)) as number;
    expect(until).toBeGreaterThanOrEqual(now + pictureStalePeriodMs - 1000);
    now = until + 1;
    expect(await cache.cachedPath(url)).toBeNull();
    await cache.fetch(url);
    expect(requests).toEqual(['/ok.jpg', '/ok.jpg']);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    ' javascript:alert(1)',
    '//example.test/x.jpg',
    '',
  ])('never hands %j to a view to show', async (url) => {
    await expect(nodePictureCache(documents).show(url)).rejects.toThrow(/Not a web address/);
    expect(requests).toEqual([]);
  });
});

describe('picture cache loads', () => {
  it('reports progress with the total when the length is given, without it otherwise', async () => {
    const cache = nodePictureCache(documents);
    const sized: PictureProgress[] = [];
    const unsized: PictureProgress[] = [];
    await cache.load(`${base}/ok.jpg`, (p) => sized.push(p));
    await cache.load(`${base}/chunked.jpg`, (p) => unsized.push(p));
    expect(sized.at(-1)).toEqual({ received: jpeg.length, total: jpeg.length });
    expect(unsized.length).toBeGreaterThan(0);
    expect(unsized.every((p) => p.total === null)).toBe(true);
    expect(unsized.at(-1)?.received).toBe(jpeg.length);
    // Both are kept: the next load reads the copy, with no download and no progress.
    const later: PictureProgress[] = [];
    await cache.load(`${base}/chunked.jpg`, (p) => later.push(p));
    expect(later).toEqual([]);
    expect(requests).toEqual(['/ok.jpg', '/chunked.jpg']);
  });

  it('shares one download among views loading one address, and keeps its own folder within its limit', async () => {
    const feed = nodePictureCache(documents, undefined, undefined, feedPictureCacheFolder, 2);
    const heard: number[] = [];
    await Promise.all([1, 2].map((view) => feed.load(`${base}/n1.jpg`, () => heard.push(view))));
    expect(requests).toEqual(['/n1.jpg']);
    expect(heard.length).toBeGreaterThan(0);
    await feed.load(`${base}/n2.jpg`);
    await feed.load(`${base}/n3.jpg`);
    expect(readdirSync(join(documents, feedPictureCacheFolder))).toHaveLength(2);
    expect(readdirSync(documents)).toEqual([feedPictureCacheFolder]);
  });

  it('a view whose look in the folder answers after another view has downloaded the picture shares that download', async () => {
    const files = new Map<string, Uint8Array>();
    let looks = 0;
    const folder: PictureFolder = {
      // The second look sees no copy, and its answer comes only after the first view's download has
      // had time to end.
      size: async (name) => {
        looks += 1;
        const size = files.get(name)?.length ?? null;
        if (looks === 2) {
          while (requests.length === 0) await new Promise((done) => setTimeout(done, 5));
          await new Promise((done) => setTimeout(done, 100));
        }
        return size;
      },
      writtenAt: async (name) => (files.has(name) ? Date.now() : null),
      read: async (name) => files.get(name) ?? new Uint8Array(),
      writeWhole: async (name, bytes) => void files.set(name, bytes),
      remove: async (name) => void files.delete(name),
      list: async () => [...files.keys()],
      entries: async () => [...files.keys()].map((name) => ({ name, kind: 'file' as const })),
    };
    const cache = pictureCache({ folder, showBytes: () => ({ url: 'blob:x', release: () => {} }) });
    await Promise.all([cache.load(`${base}/n6.jpg`), cache.load(`${base}/n6.jpg`)]);
    expect(requests).toEqual(['/n6.jpg']);
  });

  it('a copy that cannot be read is fetched again; one that cannot be written is still shown', async () => {
    const files = new Map<string, Uint8Array>();
    let diskFull = false;
    const folder: PictureFolder = {
      size: async (name) => files.get(name)?.length ?? null,
      writtenAt: async (name) => (files.has(name) ? Date.now() : null),
      read: async () => {
        throw new Error('unreadable');
      },
      writeWhole: async (name, bytes) => {
        if (diskFull) throw new Error('ENOSPC');
        files.set(name, bytes);
      },
      remove: async (name) => void files.delete(name),
      list: async () => [...files.keys()],
      entries: async () => [...files.keys()].map((name) => ({ name, kind: 'file' as const })),
    };
    const shown: number[] = [];
    const cache = pictureCache({
      folder,
      showBytes: (bytes) => {
        shown.push(bytes.length);
        return { url: 'blob:x', release: () => {} };
      },
    });
    await cache.load(`${base}/n4.jpg`);
    await cache.load(`${base}/n4.jpg`);
    diskFull = true;
    await cache.load(`${base}/n5.jpg`);
    expect(requests).toEqual(['/n4.jpg', '/n4.jpg', '/n5.jpg']);
    expect(shown).toEqual([jpeg.length, jpeg.length, jpeg.length]);
  });
});
