import { closeSync, fstatSync, openSync, readSync } from 'node:fs';

const magic = 'SQLite format 3\0';

/**
 * True when `file` starts with an SQLite header and is as long as the pages the header counts, so a
 * file cut off part way through is told apart from a finished one.
 */
export function isWholeDatabaseFile(file: string): boolean {
  const fd = openSync(file, 'r');
  try {
    const header = Buffer.alloc(100);
    if (readSync(fd, header, 0, header.length, 0) < header.length) return false;
    if (header.toString('latin1', 0, 16) !== magic) return false;
    const rawPageSize = header.readUInt16BE(16);
    const pageSize = rawPageSize === 1 ? 65_536 : rawPageSize;
    const pageCount = header.readUInt32BE(28);
    return pageCount > 0 && fstatSync(fd).size === pageSize * pageCount;
  } finally {
    closeSync(fd);
  }
}
