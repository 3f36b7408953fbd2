import { appLogger } from '../core/report/app-logger';
import { settings } from '../core/settings';
import { UserDatabase } from '../core/storage/user-database';
import { platform } from '../platform/platform';
import { SerialQueue } from '../platform/serial-queue';
import { lazyInstance } from '../platform/wiring/lazy-instance';

/** The downloaded picture addresses, joined by ","; shared by both picture pipelines. */
export const todayImageDownloadKey = 'todayImageDownloadKey';
export const todayImageCount = 98;

/** The 98 today pictures: base + "/today" + 100 … 197 + ".jpg". */
export function todayImageUrls(base: string = settings().contentBaseUrl): string[] {
  return Array.from({ length: todayImageCount }, (_, index) => `${base}/today${100 + index}.jpg`);
}

/**
 * The stored list, in download order. Addresses that are not today pictures (another content base,
 * a damaged value) are dropped, since the batches count positions in the list.
 */
export async function readDownloadedImages(urls: readonly string[]): Promise<string[]> {
  const text = await UserDatabase.getConfig(todayImageDownloadKey);
  if (!text) return [];
  const known = new Set(urls);
  return [...new Set(text.split(','))].filter((address) => known.has(address));
}

const saves = lazyInstance(() => new SerialQueue());

/**
 * Stores the union of what is stored and `images` (the stored order, then the new addresses), read
 * and written in one queue, so two pipelines saving at once never drop each other's pictures.
 * Resolves to the stored list; nothing is written when both are empty.
 */
export function saveDownloadedImages(images: readonly string[], urls: readonly string[]): Promise<string[]> {
  return saves.get().run(async () => {
    const stored = await readDownloadedImages(urls);
    const union = [...stored, ...images.filter((address) => !stored.includes(address))];
    if (union.length > 0 && union.length !== stored.length) {
      await UserDatabase.setConfig(union.join(','), todayImageDownloadKey);
    }
    return union;
  });
}

/**
 * Fetches each address into the picture cache in turn and appends it to `downloaded` unless it is
 * there; a failing address is logged and skipped, and the others go on.
 */
export async function fetchTodayPictures(
  addresses: readonly string[],
  downloaded: string[],
  fetched: (url: string) => void = () => {},
): Promise<void> {
  for (const url of addresses) {
    try {
      await platform().pictureCache.fetch(url);
      if (!downloaded.includes(url)) downloaded.push(url);
      fetched(url);
    } catch (error) {
      appLogger.error(`today picture ${url} could not be fetched`, error);
    }
  }
}
