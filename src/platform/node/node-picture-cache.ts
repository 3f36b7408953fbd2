import { readdir, readFile, rm, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type PictureCachePort, pictureCache, pictureCacheFolder } from '../picture-cache';
import { writeAtomically } from './write-atomically';

/** The picture cache as a real folder under the documents directory. */
export function nodePictureCache(
  documentsDir: string,
  fetcher?: typeof fetch,
  now?: () => number,
  folderName = pictureCacheFolder,
  maxFiles?: number,
): PictureCachePort {
  const folder = join(resolve(documentsDir), folderName);
  const fileOf = (name: string) => join(folder, name);
  return pictureCache({
    fetch: fetcher,
    now,
    folderName,
    maxFiles,
    folder: {
      size: (name) =>
        stat(fileOf(name)).then(
          (info) => (info.isFile() ? info.size : null),
          () => null,
        ),
      writtenAt: (name) =>
        stat(fileOf(name)).then(
          (info) => (info.isFile() ? info.mtimeMs : null),
          () => null,
        ),
      read: async (name) => new Uint8Array(await readFile(fileOf(name))),
      writeWhole: (name, bytes) => writeAtomically(fileOf(name), bytes),
      remove: (name) => rm(fileOf(name), { force: true }),
      entries: () =>
        readdir(folder, { withFileTypes: true }).then(
          (found) =>
            found
              .filter((entry) => !entry.name.endsWith('.tmp'))
              .map((entry) => ({
                name: entry.name,
                kind: entry.isSymbolicLink() ? 'link' : entry.isDirectory() ? 'folder' : 'file',
              })),
          () => [],
        ),
      list: () =>
        readdir(folder).then(
          (names) => names.filter((name) => !name.endsWith('.tmp')),
          () => [],
        ),
    },
    showBytes: (_bytes, name) => ({ url: pathToFileURL(fileOf(name)).href, release: () => {} }),
  });
}
