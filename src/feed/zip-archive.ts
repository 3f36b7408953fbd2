/**
 * Reads one file out of a downloaded zip archive without trusting it: the central directory is
 * checked whole first (names, kinds, counts and sizes), and the one entry wanted is inflated with
 * its size held to what it declares.
 */

export class ArchiveError extends Error {
  override readonly name = 'ArchiveError';
}

export const archiveLimits = { maxEntries: 16, maxUncompressedBytes: 32 * 1024 * 1024 };

export interface ArchiveEntry {
  readonly name: string;
  readonly method: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localHeaderOffset: number;
}

const u16 = (view: DataView, at: number) => view.getUint16(at, true);
const u32 = (view: DataView, at: number) => view.getUint32(at, true);

function endOfCentralDirectory(view: DataView): number {
  for (let at = view.byteLength - 22; at >= Math.max(0, view.byteLength - 22 - 0xffff); at--)
    if (u32(view, at) === 0x06054b50) return at;
  throw new ArchiveError('not a zip archive');
}

const unixKind = (attributes: number) => (attributes >>> 16) & 0o170000;

/** Why an entry's name or kind is refused, or null for a plain file inside the archive. */
export function refusedEntry(name: string, externalAttributes: number, madeBy: number): string | null {
  if (name.includes('\\')) return 'a backslash in its name';
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) return 'an absolute name';
  const segments = name.split('/');
  if (segments.some((s) => s === '..')) return 'a ".." in its name';
  if (name.endsWith('/') || (externalAttributes & 0x10) !== 0) return 'a folder';
  if (segments.some((s) => s === '' || s === '.')) return 'an empty or "." segment in its name';
  if ([...name].some((c) => c.charCodeAt(0) < 0x20)) return 'a control character in its name';
  const kind = unixKind(externalAttributes);
  if (madeBy >> 8 === 3 && kind !== 0 && kind !== 0o100000) return 'a link or device';
  return null;
}

/** The archive's entries, after every one of them has passed the checks. */
export function archiveEntries(bytes: Uint8Array): ArchiveEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = endOfCentralDirectory(view);
  const count = u16(view, end + 10);
  if (count > archiveLimits.maxEntries) throw new ArchiveError(`the archive holds ${count} entries`);
  let at = u32(view, end + 16);
  const entries: ArchiveEntry[] = [];
  let total = 0;
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || u32(view, at) !== 0x02014b50)
      throw new ArchiveError('a broken central directory');
    const madeBy = u16(view, at + 4);
    const flags = u16(view, at + 8);
    const nameLength = u16(view, at + 28);
    const extraLength = u16(view, at + 30);
    const commentLength = u16(view, at + 32);
    const externalAttributes = u32(view, at + 38);
    const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
    if (flags & 1) throw new ArchiveError(`${name}: encrypted entries are not read`);
    const refused = refusedEntry(name, externalAttributes, madeBy);
    if (refused) throw new ArchiveError(`entry "${name}" refused: ${refused}`);
    const size = u32(view, at + 24);
    total += size;
    if (total > archiveLimits.maxUncompressedBytes) throw new ArchiveError('the archive unpacks too large');
    entries.push({
      name,
      method: u16(view, at + 10),
      compressedSize: u32(view, at + 20),
      size,
      localHeaderOffset: u32(view, at + 42),
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

async function inflate(data: Uint8Array, size: number): Promise<Uint8Array> {
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  const out = new Uint8Array(size);
  let length = 0;
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read().catch((error: unknown) => {
      throw new ArchiveError(`an entry does not inflate: ${String(error)}`);
    });
    if (done) break;
    if (length + value.length > size) {
      await reader.cancel().catch(() => undefined);
      throw new ArchiveError('an entry inflates beyond its declared size');
    }
    out.set(value, length);
    length += value.length;
  }
  if (length !== size) throw new ArchiveError('an entry inflates short of its declared size');
  return out;
}

/** The bytes of one entry of a checked archive. */
export async function entryBytes(bytes: Uint8Array, entry: ArchiveEntry): Promise<Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const local = entry.localHeaderOffset;
  if (local + 30 > bytes.length || u32(view, local) !== 0x04034b50)
    throw new ArchiveError('a broken entry header');
  const start = local + 30 + u16(view, local + 26) + u16(view, local + 28);
  const data = bytes.subarray(start, start + entry.compressedSize);
  if (data.length !== entry.compressedSize) throw new ArchiveError('an entry is cut short');
  if (entry.method === 0) {
    if (entry.size !== entry.compressedSize) throw new ArchiveError('a stored entry with two sizes');
    return data.slice();
  }
  if (entry.method === 8) return inflate(data, entry.size);
  throw new ArchiveError(`entry "${entry.name}" uses compression method ${entry.method}`);
}
