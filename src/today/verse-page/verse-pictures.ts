import { platform } from '../../platform/platform';
import type { ShownPicture } from '../../platform/ports/picture-cache-port';

/** Where a card draws its picture from: the shown address, or its packaged picture once it failed. */
export type VersePictureSource = { readonly address: string } | 'failed';

/**
 * The pictures of one history list, each asked of the picture cache once for the list. A history of
 * years draws the same 98 pictures again and again: asked per card, every card that scrolled into
 * view read the cache's folder again, drew a frame without its picture and built itself a second
 * time when the answer came, and each new object address was a new picture for the browser to
 * decode. A card whose picture the list already has draws it in its first build. The addresses are
 * let go with the list.
 */
export class VersePictures {
  private readonly sources = new Map<string, VersePictureSource>();
  private readonly waiting = new Map<string, Set<() => void>>();
  private readonly held: ShownPicture[] = [];
  private readonly loaded: HTMLImageElement[] = [];
  private disposed = false;

  /** The picture's source when the list has it, else null ("" has none: it fails at once). */
  sourceOf(url: string): VersePictureSource | null {
    if (url === '') return 'failed';
    return this.sources.get(url) ?? null;
  }

  /**
   * Asks for the picture unless it is known or asked already; `onSource` hears when it comes. The
   * returned function stops listening.
   */
  ask(url: string, onSource: () => void): () => void {
    if (this.sourceOf(url) !== null) return () => {};
    const listeners = this.asked(url);
    listeners.add(onSource);
    return () => listeners.delete(onSource);
  }

  /** Asks for the picture of a card not built yet, so that the card draws it in its first build. */
  askAhead(url: string): void {
    if (this.sourceOf(url) === null) this.asked(url);
  }

  /** A picture the page could not draw from its address is drawn as the packaged one from then on. */
  fail(url: string): void {
    this.settle(url, 'failed');
  }

  dispose(): void {
    this.disposed = true;
    this.waiting.clear();
    for (const picture of this.held.splice(0)) picture.release();
    this.loaded.length = 0;
  }

  /** Who waits for the picture, asked of the cache at the first ask. */
  private asked(url: string): Set<() => void> {
    let listeners = this.waiting.get(url);
    if (!listeners) {
      listeners = new Set();
      this.waiting.set(url, listeners);
      this.load(url);
    }
    return listeners;
  }

  private load(url: string): void {
    platform()
      .pictureCache.show(url)
      .then(
        (picture) => {
          if (this.disposed) {
            picture.release();
            return;
          }
          this.held.push(picture);
          this.keepLoaded(picture.url);
          this.settle(url, { address: picture.url });
        },
        () => this.settle(url, 'failed'),
      );
  }

  /**
   * Loads the picture once for the list and keeps it loaded while the list lives. The page keeps a
   * picture no element shows only until its next collection: a picture the cards come back to (a
   * history of years shows the same few again and again) was fetched and read again each time, in the
   * frame of the card that showed it. Loaded here, the card also draws it in its first frame.
   */
  private keepLoaded(address: string): void {
    if (typeof Image !== 'function') return;
    const image = new Image();
    image.src = address;
    this.loaded.push(image);
  }

  private settle(url: string, source: VersePictureSource): void {
    if (this.disposed) return;
    this.sources.set(url, source);
    const listeners = this.waiting.get(url);
    this.waiting.delete(url);
    for (const listener of listeners ?? []) listener();
  }
}
