import { platformLog } from './platform-log';
import type {
  PictureCacheEntry,
  PictureCachePort,
  PictureProgress,
  ShownPicture,
} from './ports/picture-cache-port';

export type {
  PictureCacheEntry,
  PictureCachePort,
  PictureProgress,
  ShownPicture,
} from './ports/picture-cache-port';

/** The cache's folder in the documents directory. */
export const pictureCacheFolder = 'libCachedImageData';
/** The feed's pictures, kept apart so that their number limit never pushes out the today backgrounds. */
export const feedPictureCacheFolder = 'feedCachedImageData';
/** How long a copy stays valid after it was written, as the cached image loader keeps its files. */
export const pictureStalePeriodMs = 30 * 86_400_000;
/** The feed folder keeps at most this many files; the oldest written go first. */
export const feedPictureMaxFiles = 500;
/** A download larger than this is refused. */
export const maxPictureBytes = 5 * 1024 * 1024;

/** The file of an address: a hash of it, never pieces of the address itself. */
export async function cacheFileName(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  const hex = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 40)}.jpg`;
}

export async function cachePathOf(url: string, folderName = pictureCacheFolder): Promise<string> {
  return `${folderName}/${await cacheFileName(url)}`;
}

/** The image kind of some bytes by their signature; null when they are no picture we show. */
export function pictureKind(
  bytes: Uint8Array,
): 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif' | null {
  const at = (index: number) => bytes[index] ?? -1;
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  if (at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47) return 'image/png';
  if (at(0) === 0x47 && at(1) === 0x49 && at(2) === 0x46) return 'image/gif';
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/** What an adapter keeps its files in: names within the cache folder only. */
export interface PictureFolder {
  /** Size of a stored file, or null when there is none. */
  size(name: string): Promise<number | null>;
  /** When a stored file was last written (milliseconds since the epoch), or null when there is none. */
  writtenAt(name: string): Promise<number | null>;
  read(name: string): Promise<Uint8Array>;
  /** Writes under a temporary name and renames, so a half-written file never passes for a copy. */
  writeWhole(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
  entries(): Promise<PictureCacheEntry[]>;
}

export interface PictureCacheOptions {
  folder: PictureFolder;
  /** The network; the global `fetch` unless given. */
  fetch?: typeof fetch;
  /** Turns cached bytes into an address a view can show. */
  showBytes: (bytes: Uint8Array, name: string) => ShownPicture;
  /** The time the validity of a copy is measured against; the system clock unless given. */
  now?: () => number;
  /** The folder's name in the documents directory; "libCachedImageData" unless given. */
  folderName?: string;
  /** At most this many files; none unless given. */
  maxFiles?: number;
}

/** Only pictures of the web are fetched or shown: never a script, a local file or a page's data. */
function refuseUnlessWeb(url: string): void {
  if (!/^https?:\/\//i.test(url)) throw new Error(`Not a web address: ${url}`);
}

async function readBody(
  response: Response,
  url: string,
  total: number | null,
  onProgress: (progress: PictureProgress) => void,
): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    if (received > maxPictureBytes) {
      await reader.cancel().catch(() => undefined);
      throw new Error(`Picture ${url} is over ${maxPictureBytes} bytes`);
    }
    chunks.push(value);
    onProgress({ received, total });
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

async function download(
  fetcher: typeof fetch,
  url: string,
  onProgress: (progress: PictureProgress) => void = () => {},
): Promise<Uint8Array> {
  refuseUnlessWeb(url);
  const response = await fetcher(url);
  if (!response.ok) throw new Error(`Picture ${url} answered ${response.status}`);
  const length = response.headers.get('content-length');
  const declared = length === null || !/^\d+$/.test(length.trim()) ? null : Number(length);
  if (declared !== null && declared > maxPictureBytes)
    throw new Error(`Picture ${url} is ${declared} bytes, over the limit`);
  const bytes = await readBody(response, url, declared, onProgress);
  if (bytes.length > maxPictureBytes)
    throw new Error(`Picture ${url} is ${bytes.length} bytes, over the limit`);
  if (!pictureKind(bytes)) throw new Error(`${url} is not a picture`);
  return bytes;
}

interface RunningLoad {
  readonly loaded: Promise<{ bytes: Uint8Array; name: string }>;
  readonly listeners: Set<(progress: PictureProgress) => void>;
}

interface RunningDownload {
  readonly bytes: Promise<Uint8Array>;
  readonly listeners: Set<(progress: PictureProgress) => void>;
}

/** The cache over an adapter's folder; concurrent fetches of one address share one download. */
export function pictureCache(options: PictureCacheOptions): PictureCachePort {
  const fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  const running = new Map<string, RunningDownload>();
  const { folder } = options;
  const now = options.now ?? (() => Date.now());
  const folderName = options.folderName ?? pictureCacheFolder;

  async function validUntil(url: string): Promise<number | null> {
    const name = await cacheFileName(url);
    const size = await folder.size(name);
    if (size === null || size === 0) return null;
    const written = await folder.writtenAt(name);
    return written === null ? null : written + pictureStalePeriodMs;
  }

  async function cachedPath(url: string): Promise<string | null> {
    const until = await validUntil(url).catch(() => null);
    return until !== null && until > now() ? cachePathOf(url, folderName) : null;
  }

  async function trim(): Promise<void> {
    const limit = options.maxFiles;
    if (limit === undefined) return;
    const names = await folder.list();
    if (names.length <= limit) return;
    const dated = await Promise.all(
      names.map(async (name) => ({ name, at: (await folder.writtenAt(name)) ?? 0 })),
    );
    dated.sort((a, b) => a.at - b.at);
    for (const { name } of dated.slice(0, names.length - limit)) await folder.remove(name);
  }

  /** One download per address; each caller hears its progress from when it joined. */
  function downloadShared(
    url: string,
    onProgress?: (progress: PictureProgress) => void,
  ): Promise<Uint8Array> {
    let entry = running.get(url);
    if (!entry) {
      const listeners = new Set<(progress: PictureProgress) => void>();
      const bytes = download(fetcher, url, (progress) => {
        for (const listener of listeners) listener(progress);
      }).finally(() => running.delete(url));
      entry = { bytes, listeners };
      running.set(url, entry);
    }
    if (onProgress) entry.listeners.add(onProgress);
    return entry.bytes;
  }

  /** Writes a downloaded copy; false when it could not be kept (a full disk), which is logged, not thrown. */
  async function keep(url: string, bytes: Uint8Array): Promise<boolean> {
    try {
      await folder.writeWhole(await cacheFileName(url), bytes);
      await trim().catch((error: unknown) =>
        platformLog.error(`picture cache ${folderName}: trim failed`, error),
      );
      return true;
    } catch (error) {
      platformLog.error(`picture cache ${folderName}: ${url} not kept`, error);
      return false;
    }
  }

  const writes = new Map<string, Promise<string>>();
  function fetchInto(url: string): Promise<string> {
    const pending = writes.get(url);
    if (pending) return pending;
    const work = (async () => {
      const kept = await cachedPath(url);
      if (kept) return kept;
      await folder.writeWhole(await cacheFileName(url), await downloadShared(url));
      await trim().catch(() => undefined);
      return cachePathOf(url, folderName);
    })().finally(() => writes.delete(url));
    writes.set(url, work);
    return work;
  }

  async function readCopy(url: string): Promise<ShownPicture | null> {
    const name = await cacheFileName(url);
    const bytes = await readKeptBytes(url, name);
    return bytes ? options.showBytes(bytes, name) : null;
  }

  async function readKeptBytes(url: string, name: string): Promise<Uint8Array | null> {
    if (!(await cachedPath(url))) return null;
    try {
      return await folder.read(name);
    } catch (error) {
      platformLog.error(`picture cache ${folderName}: ${name} unreadable, fetched again`, error);
      return null;
    }
  }

  // One load per address from its look in the folder to its copy kept: a view asking while another's
  // load of it is anywhere in that (a slow look in the folder, the download, the write) shares its
  // bytes, where it could otherwise find no copy yet and no download running, and fetch it again.
  const loads = new Map<string, RunningLoad>();
  function loadShared(
    url: string,
    onProgress?: (progress: PictureProgress) => void,
  ): Promise<{ bytes: Uint8Array; name: string }> {
    let entry = loads.get(url);
    if (!entry) {
      const listeners = new Set<(progress: PictureProgress) => void>();
      const loaded = (async () => {
        const name = await cacheFileName(url);
        const kept = await readKeptBytes(url, name);
        if (kept) return { bytes: kept, name };
        const bytes = await downloadShared(url, (progress) => {
          for (const listener of listeners) listener(progress);
        });
        // A fetch of the same address may have written it meanwhile.
        if (!(await cachedPath(url))) await keep(url, bytes);
        return { bytes, name };
      })().finally(() => loads.delete(url));
      entry = { loaded, listeners };
      loads.set(url, entry);
    }
    if (onProgress) entry.listeners.add(onProgress);
    return entry.loaded;
  }

  return {
    fetch: fetchInto,
    cachedPath,
    validUntil,
    list: () => folder.list(),
    entries: () => folder.entries(),
    async show(url) {
      refuseUnlessWeb(url);
      return (await readCopy(url)) ?? { url, release: () => {} };
    },
    async load(url, onProgress) {
      refuseUnlessWeb(url);
      const { bytes, name } = await loadShared(url, onProgress);
      return options.showBytes(bytes, name);
    },
  };
}
