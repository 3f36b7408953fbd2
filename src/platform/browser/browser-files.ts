import { platformLog } from '../platform-log';
import type { FilesPort } from '../ports';
import { pathSegments } from '../relative-path';

const ROOT = 'documents';

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * The documents directory in the origin-private file system. Appends are queued per file and
 * written in call order; every other call first waits until the queued appends are written, so a
 * read sees them.
 */
export function browserFiles(): FilesPort {
  let root: Promise<FileSystemDirectoryHandle> | null = null;
  const documents = () => {
    root ??= navigator.storage.getDirectory().then((opfs) => opfs.getDirectoryHandle(ROOT, { create: true }));
    return root;
  };
  const queued = new Map<string, string[]>();
  /** Files whose last append failed: reported once until an append succeeds again. */
  const failing = new Set<string>();
  let appending: Promise<void> = Promise.resolve();

  async function folder(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await documents();
    for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  async function file(path: string, create = false): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error('The documents directory is not a file');
    return (await folder(segments, create)).getFileHandle(name, { create });
  }

  /**
   * The data lands in a swap file that replaces the old content only at `close`, so a failed write
   * (a full quota) keeps the file as it was; a file that the failed write created goes again, so no
   * empty file is left to pass for a stored one.
   */
  async function write(path: string, data: Uint8Array | string, append: boolean): Promise<void> {
    let created = false;
    const handle = await file(path).catch(async (error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      created = true;
      return file(path, true);
    });
    try {
      const writable = await handle.createWritable({ keepExistingData: append });
      try {
        const position = append ? (await handle.getFile()).size : 0;
        await writable.write({ type: 'write', position, data: data as BufferSource | string });
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      if (created) await removeFile(path).catch(() => undefined);
      throw error;
    }
  }

  async function removeFile(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name !== undefined) await (await folder(segments, false)).removeEntry(name);
  }

  async function flush(path: string): Promise<void> {
    const texts = queued.get(path);
    queued.delete(path);
    if (!texts?.length) return;
    try {
      await write(path, texts.join(''), true);
      failing.delete(path);
    } catch (error) {
      // The report is itself appended to the log file: a file that keeps failing is reported once,
      // not once more for each report.
      if (failing.has(path)) return;
      failing.add(path);
      platformLog.error(`append to ${path} failed`, error);
    }
  }

  // Calls other than appends wait for the appends queued before them.
  const settled = <T>(work: () => Promise<T>): Promise<T> => appending.then(work);

  return {
    documentsPath: async () => `opfs:/${ROOT}`,
    exists: (path) =>
      settled(async () => {
        const segments = pathSegments(path);
        const name = segments.pop();
        if (name === undefined) return true;
        try {
          const parent = await folder(segments, false);
          await parent.getFileHandle(name).catch(() => parent.getDirectoryHandle(name));
          return true;
        } catch (error) {
          if (isNotFound(error)) return false;
          throw error;
        }
      }),
    size: (path) => settled(async () => (await (await file(path)).getFile()).size),
    readBytes: (path) =>
      settled(async () => new Uint8Array(await (await (await file(path)).getFile()).arrayBuffer())),
    readText: (path) => settled(async () => (await (await file(path)).getFile()).text()),
    writeBytes: (path, bytes) => settled(() => write(path, bytes, false)),
    writeText: (path, text) => settled(() => write(path, text, false)),
    appendTextSync(path, text) {
      pathSegments(path);
      const texts = queued.get(path);
      if (texts) {
        texts.push(text); // joins the write already waiting for this file
        return;
      }
      queued.set(path, [text]);
      appending = appending.then(() => flush(path));
    },
    delete: (path) =>
      settled(async () => {
        const segments = pathSegments(path);
        const name = segments.pop();
        if (name === undefined) throw new Error('The documents directory itself cannot be deleted');
        try {
          await (await folder(segments, false)).removeEntry(name, { recursive: true });
        } catch (error) {
          if (!isNotFound(error)) throw error;
        }
      }),
    list: (path) =>
      settled(async () => {
        try {
          const dir = await folder(pathSegments(path), false);
          const names: string[] = [];
          for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys())
            names.push(name);
          return names;
        } catch (error) {
          if (isNotFound(error)) return [];
          throw error;
        }
      }),
    mkdirs: (path) =>
      settled(async () => {
        await folder(pathSegments(path), true);
      }),
  };
}
