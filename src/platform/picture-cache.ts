import type { PictureCacheEntry, PictureCachePort, ShownPicture } from './ports/picture-cache-port';

export type { PictureCacheEntry, PictureCachePort, ShownPicture } from './ports/picture-cache-port';

/** The cache's folder in the documents directory. */
export const pictureCacheFolder = 'libCachedImageData';
/** How long a copy stays valid after it was written, as the cached image loader keeps its files. */
export const pictureStalePeriodMs = 30 * 86_400_000;
/** A download larger than this is refused. */
export const maxPictureBytes = 5 * 1024 * 1024;

/** The file of an address: a hash of it, never pieces of the address itself. */
export async function cacheFileName(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  const hex = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 40)}.jpg`;
}

export async function cachePathOf(url: string): Promise<string> {
  return `${pictureCacheFolder}/${await cacheFileName(url)}`;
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
}

/** Only pictures of the web are fetched or shown: never a script, a local file or a page's data. */
function refuseUnlessWeb(url: string): void {
  if (!/^https?:\/\//i.test(url)) throw new Error(`Not a web address: ${url}`);
}

async function download(fetcher: typeof fetch, url: string): Promise<Uint8Array> {
  refuseUnlessWeb(url);
  const response = await fetcher(url);
  if (!response.ok) throw new Error(`Picture ${url} answered ${response.status}`);
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > maxPictureBytes) throw new Error(`Picture ${url} is ${declared} bytes, over the limit`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length > maxPictureBytes)
    throw new Error(`Picture ${url} is ${bytes.length} bytes, over the limit`);
  if (!pictureKind(bytes)) throw new Error(`${url} is not a picture`);
  return bytes;
}

/** The cache over an adapter's folder; concurrent fetches of one address share one download. */
export function pictureCache(options: PictureCacheOptions): PictureCachePort {
  const fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  const inFlight = new Map<string, Promise<string>>();
  const { folder } = options;
  const now = options.now ?? (() => Date.now());

  async function validUntil(url: string): Promise<number | null> {
    const name = await cacheFileName(url);
    const size = await folder.size(name);
    if (size === null || size === 0) return null;
    const written = await folder.writtenAt(name);
    return written === null ? null : written + pictureStalePeriodMs;
  }

  async function cachedPath(url: string): Promise<string | null> {
    const until = await validUntil(url);
    return until !== null && until > now() ? cachePathOf(url) : null;
  }

  function fetchInto(url: string): Promise<string> {
    const running = inFlight.get(url);
    if (running) return running;
    const work = (async () => {
      const kept = await cachedPath(url);
      if (kept) return kept;
      await folder.writeWhole(await cacheFileName(url), await download(fetcher, url));
      return cachePathOf(url);
    })().finally(() => inFlight.delete(url));
    inFlight.set(url, work);
    return work;
  }

  return {
    fetch: fetchInto,
    cachedPath,
    validUntil,
    list: () => folder.list(),
    entries: () => folder.entries(),
    async show(url) {
      refuseUnlessWeb(url);
      const name = await cacheFileName(url);
      if (!(await cachedPath(url))) return { url, release: () => {} };
      return options.showBytes(await folder.read(name), name);
    },
  };
}
