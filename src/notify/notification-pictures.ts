import { type PictureCacheEntry, pictureCacheFolder } from '../platform/picture-cache';
import { platform } from '../platform/platform';

/** The packaged pictures a notification can always show. */
export const packagedNotificationPictures = [1, 2, 3, 4, 5].map(
  (index) => `vyrn_assets/images/lumo_home_background${index}.jpg`,
);

/**
 * Only a plain file directly inside the cache's folder: a folder or link named like a picture, or a
 * name that would step out of the folder, is never handed to the host to read.
 */
function isOfferable(entry: PictureCacheEntry): boolean {
  return (
    entry.kind === 'file' &&
    entry.name.endsWith('jpg') &&
    !/[/\\]/.test(entry.name) &&
    entry.name !== '.' &&
    entry.name !== '..'
  );
}

/** The pictures a notification may show: the packaged ones, then the downloaded ones where they lie. */
export async function notificationPictures(): Promise<string[]> {
  const p = platform();
  const entries = await p.pictureCache.entries();
  const offered = entries.filter(isOfferable);
  if (offered.length === 0) return [...packagedNotificationPictures];
  const documents = (await p.files.documentsPath()).replace(/\/+$/, '');
  return [
    ...packagedNotificationPictures,
    ...offered.map((entry) => `${documents}/${pictureCacheFolder}/${entry.name}`),
  ];
}

/** One of the notification pictures, drawn uniformly. */
export async function randomNotificationPicture(): Promise<string> {
  const pictures = await notificationPictures();
  const index = Math.min(pictures.length - 1, Math.floor(platform().clock.random() * pictures.length));
  return pictures[index] ?? packagedNotificationPictures[0]!;
}
