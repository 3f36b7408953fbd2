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

/** How much of a download has come in; `total` is null when the answer gave no length. */
export interface PictureProgress {
  readonly received: number;
  readonly total: number | null;
}

/**
 * The picture cache (the "cached image loader"): pictures fetched from the network are kept as files
 * in the documents directory's folder "libCachedImageData", and a picture with a valid copy there
 * is not fetched again. A copy is valid for a stale period (30 days) after it was written; an older
 * one is fetched anew. The same cache keeps other folders (the feed's "feedCachedImageData"), each
 * with its own limits.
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
  /**
   * The picture to show: the valid copy, or a download into the cache (one per address, however many
   * views ask) whose progress goes to `onProgress`. A copy that cannot be read counts as absent; one
   * that cannot be written is shown from the downloaded bytes, so a full disk loses only the copy.
   */
  load(url: string, onProgress?: (progress: PictureProgress) => void): Promise<ShownPicture>;
}
