/*
 * Keeps one cursor over a byte array: a getter asks `need` whether enough bytes remain, decodes
 * little-endian at `offset`, then advances by the width it read. A failed check throws before the
 * cursor moves, so `position` still marks where the value should have begun. The numeric getters
 * do not align themselves, so a caller that expects padding has to call `alignTo` first.
 */
import { CodecError } from './codec-error';

/**
 * Reads a message front to back. Every read checks the bytes left first, so truncated input fails
 * with a clear error instead of reading past the end.
 */
export class ReadBuffer {
  private readonly view: DataView;
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    // Passing the array's own offset and length makes offset 0 the first byte of the message even
    // when the array is a window into a larger buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.offset;
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  get hasRemaining(): boolean {
    return this.offset < this.bytes.length;
  }

  getUint8(): number {
    this.need(1, 'a byte');
    const value = this.view.getUint8(this.offset);
    this.offset += 1;
    return value;
  }

  getUint16(): number {
    this.need(2, 'a 16-bit size');
    const value = this.view.getUint16(this.offset, true);
    this.offset += 2;
    return value;
  }

  getUint32(): number {
    this.need(4, 'a 32-bit size');
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  getInt32(): number {
    this.need(4, 'a 32-bit integer');
    const value = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return value;
  }

  getInt64(): bigint {
    this.need(8, 'a 64-bit integer');
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    return value;
  }

  getFloat32(): number {
    this.need(4, 'a 32-bit float');
    const value = this.view.getFloat32(this.offset, true);
    this.offset += 4;
    return value;
  }

  getFloat64(): number {
    this.need(8, 'a 64-bit float');
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /** A copy of the next `count` bytes. */
  getBytes(count: number): Uint8Array {
    this.need(count, `${count} bytes`);
    const value = this.bytes.slice(this.offset, this.offset + count);
    this.offset += count;
    return value;
  }

  /** Skips the padding the writer put before an aligned value. */
  alignTo(alignment: number): void {
    // At offset 1 with alignment 8 this skips (8 - 1) % 8 = 7 bytes; the outer modulo turns the 8
    // of an already aligned offset into 0.
    const pad = (alignment - (this.offset % alignment)) % alignment;
    this.need(pad, 'alignment padding');
    this.offset += pad;
  }

  private need(count: number, what: string): void {
    if (this.bytes.length - this.offset < count) {
      throw new CodecError(
        `Message truncated: ${what} expected at offset ${this.offset}, ${this.bytes.length - this.offset} byte(s) left`,
      );
    }
  }
}
