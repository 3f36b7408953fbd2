export interface AssetsPort {
  /** Bytes of a packaged file ("assets/plans.json", "bible.db"). */
  load(path: string): Promise<Uint8Array>;
  loadText(path: string): Promise<string>;
  /** Address a view can show (an image source). */
  url(path: string): string;
}
