/** An address a view can show, and how to let it go when the view goes. */
export interface ShownPicture {
  readonly url: string;
  release(): void;
}

/** An entry of the cache's folder as the file system has it. */
export interface PictureCacheEntry {
  readonly name: string;
  readonly kind: 'file' | 'folder' | 'link';
}

/**
 * The picture cache (the "cached image loader"): pictures fetched from the network are kept as files
 * in the documents directory's folder "libCachedImageData", and a picture with a valid copy there
 * is not fetched again. A copy is valid for a stale period (30 days) after it was written; an older
 * one is fetched anew.
 */
export interface PictureCachePort {
  /** Fetches `url` into the cache unless a valid copy is there; resolves to the file's path. */
  fetch(url: string): Promise<string>;
  /** The cached file's path, or null when there is no valid copy. */
  cachedPath(url: string): Promise<string | null>;
  /** Until when the cached copy is valid (milliseconds since the epoch), or null when there is none. */
  validUntil(url: string): Promise<number | null>;
  /** Names of the files in the cache's folder. */
  list(): Promise<string[]>;
  /** Every entry of the cache's folder, not recursively, telling files from folders and links; none when it is missing. */
  entries(): Promise<PictureCacheEntry[]>;
  /**
   * An object address of the cached bytes; the network address when nothing is cached. An address
   * that is not of the web is refused (the view then shows its packaged picture).
   */
  show(url: string): Promise<ShownPicture>;
}
