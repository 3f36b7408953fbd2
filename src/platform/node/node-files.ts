import { appendFileSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { FilesPort } from '../ports';
import { pathSegments } from '../relative-path';
import { writeAtomically } from './write-atomically';

/** The documents directory as a real folder. */
export function nodeFiles(documentsDir: string): FilesPort {
  const root = resolve(documentsDir);
  const fileOf = (path: string) => join(root, ...pathSegments(path));
  // As in the browser's files, a write that fails (a full disk) leaves the old file as it was.
  const write = (path: string, data: Uint8Array | string) => writeAtomically(fileOf(path), data);
  return {
    documentsPath: async () => root,
    exists: (path) =>
      stat(fileOf(path)).then(
        () => true,
        () => false,
      ),
    size: async (path) => (await stat(fileOf(path))).size,
    readBytes: async (path) => new Uint8Array(await readFile(fileOf(path))),
    readText: (path) => readFile(fileOf(path), 'utf8'),
    writeBytes: write,
    writeText: write,
    // One open, append and close per call: nothing stays open between calls.
    appendTextSync: (path, text) => appendFileSync(fileOf(path), text, 'utf8'),
    delete: async (path) => {
      if (pathSegments(path).length === 0)
        throw new Error('The documents directory itself cannot be deleted');
      await rm(fileOf(path), { recursive: true, force: true });
    },
    list: (path) =>
      readdir(fileOf(path)).catch((error: NodeJS.ErrnoException) => {
        if (error.code === 'ENOENT') return [];
        throw error;
      }),
    mkdirs: async (path) => {
      await mkdir(fileOf(path), { recursive: true });
    },
  };
}
