const magic = 'SQLite format 3\0';

/**
 * Throws a clear error when `bytes` cannot be a whole SQLite database file: a wrong header, a
 * length that is not a whole number of pages, or fewer pages than the header says it holds. An
 * empty file is an empty database, as the engine itself treats it.
 */
export function checkDatabaseBytes(name: string, bytes: Uint8Array): void {
  if (bytes.length === 0) return;
  const header = new TextDecoder('latin1').decode(bytes.subarray(0, 16));
  if (bytes.length < 100 || header !== magic) throw new Error(`${name} is not an SQLite database file`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) throw new Error(`${name} has a damaged header`);
  const pages = view.getUint32(28);
  const pageCountValid = view.getUint32(92) === view.getUint32(24) && pages > 0;
  if (bytes.length % pageSize !== 0 || (pageCountValid && pages * pageSize > bytes.length)) {
    throw new Error(`${name} is truncated (${bytes.length} bytes)`);
  }
}
