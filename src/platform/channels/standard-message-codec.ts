import { CodecError } from './codec-error';
import type { MessageCodec } from './message-codec';
import { ReadBuffer } from './read-buffer';
import { WriteBuffer } from './write-buffer';

/** Type bytes of the standard message codec. */
export const StandardType = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  /** Written by some hosts for integers beyond 64 bits: the number as hexadecimal UTF-8 text. */
  largeInt: 5,
  float64: 6,
  string: 7,
  uint8List: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

const INT32_MIN = -0x8000_0000;
const INT32_MAX = 0x7fff_ffff;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Deeper nesting than this is refused on both sides: as corrupt input when decoding, rather than
 * risking the call stack, and when encoding, so the codec never writes what it would refuse to read.
 */
const MAX_DEPTH = 512;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}

/**
 * The platform's standard message codec. Values map as follows:
 * - null (and undefined), booleans, text;
 * - numbers: safe integers (except -0) as int32 when they fit, else int64; every other number
 *   (fractions, NaN, infinities, and whole numbers beyond 2^53, which a double holds only roughly)
 *   as a float64, so a number always comes back as the same number;
 * - bigint as int32/int64 (beyond 64 bits is refused). It comes back with the same value: as a
 *   number when it is a safe integer, as a bigint otherwise, since int64 does not say which it was;
 * - Uint8Array, Int32Array, BigInt64Array, Float32Array, Float64Array as the typed lists;
 * - arrays as lists; Map and plain objects as maps (maps decode to Map, keys may be any value). A
 *   value that contains itself is refused with a CodecError, as is one nested deeper than 512.
 *
 * Subclasses add records of type 128 and up by overriding `writeValue` and `readValueOfType`
 * (see RecordCodec).
 */
export class StandardMessageCodec implements MessageCodec<unknown> {
  static readonly instance = new StandardMessageCodec();

  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value);
    return buffer.done();
  }

  /** Null or empty bytes are "no message" and decode to null; anything left over is an error. */
  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null || message.length === 0) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) {
      throw new CodecError(`Message corrupted: ${buffer.remaining} unexpected byte(s) after the value`);
    }
    return value;
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    // Counted as the decoder counts: every value on the path, this one included.
    if (this.writing.size >= MAX_DEPTH) throw new CodecError(`Value nested deeper than ${MAX_DEPTH} levels`);
    if (typeof value !== 'object' || value === null || ArrayBuffer.isView(value)) {
      this.writeStandardValue(buffer, value);
      return;
    }
    if (this.writing.has(value)) throw new CodecError('Value contains itself: a cycle cannot be encoded');
    this.writing.add(value);
    try {
      this.writeStandardValue(buffer, value);
    } finally {
      this.writing.delete(value);
    }
  }

  /** The containers being written, outermost first: the path to the value written now. */
  private readonly writing = new Set<object>();

  private writeStandardValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(StandardType.null);
    } else if (value === true) {
      buffer.putUint8(StandardType.true);
    } else if (value === false) {
      buffer.putUint8(StandardType.false);
    } else if (typeof value === 'number') {
      this.writeNumber(buffer, value);
    } else if (typeof value === 'bigint') {
      if (value < INT64_MIN || value > INT64_MAX) {
        throw new CodecError(`Integer ${value} does not fit in 64 bits`);
      }
      if (value >= BigInt(INT32_MIN) && value <= BigInt(INT32_MAX)) {
        buffer.putUint8(StandardType.int32);
        buffer.putInt32(Number(value));
      } else {
        buffer.putUint8(StandardType.int64);
        buffer.putInt64(value);
      }
    } else if (typeof value === 'string') {
      buffer.putUint8(StandardType.string);
      const bytes = utf8Encoder.encode(value);
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(StandardType.uint8List);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      buffer.putUint8(StandardType.int32List);
      this.writeSize(buffer, value.length);
      buffer.alignTo(4);
      for (const element of value) buffer.putInt32(element);
    } else if (value instanceof BigInt64Array) {
      buffer.putUint8(StandardType.int64List);
      this.writeSize(buffer, value.length);
      buffer.alignTo(8);
      for (const element of value) buffer.putInt64(element);
    } else if (value instanceof Float32Array) {
      buffer.putUint8(StandardType.float32List);
      this.writeSize(buffer, value.length);
      buffer.alignTo(4);
      for (const element of value) buffer.putFloat32(element);
    } else if (value instanceof Float64Array) {
      buffer.putUint8(StandardType.float64List);
      this.writeSize(buffer, value.length);
      buffer.alignTo(8);
      for (const element of value) buffer.putFloat64(element);
    } else if (Array.isArray(value)) {
      buffer.putUint8(StandardType.list);
      this.writeSize(buffer, value.length);
      for (const element of value) this.writeValue(buffer, element);
    } else if (value instanceof Map) {
      buffer.putUint8(StandardType.map);
      this.writeSize(buffer, value.size);
      for (const [key, element] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, element);
      }
    } else if (typeof value === 'object' && isPlainObject(value)) {
      const entries = Object.entries(value);
      buffer.putUint8(StandardType.map);
      this.writeSize(buffer, entries.length);
      for (const [key, element] of entries) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, element);
      }
    } else {
      throw new CodecError(`Unsupported value for the standard message codec: ${describe(value)}`);
    }
  }

  readValue(buffer: ReadBuffer): unknown {
    if (!buffer.hasRemaining)
      throw new CodecError(`Message truncated: value expected at offset ${buffer.position}`);
    const at = buffer.position;
    const type = buffer.getUint8();
    this.depth += 1;
    try {
      if (this.depth > MAX_DEPTH) throw new CodecError(`Message nested deeper than ${MAX_DEPTH} levels`);
      return this.readValueOfType(type, buffer, at);
    } finally {
      this.depth -= 1;
    }
  }

  /** Reads the value after its type byte; `at` is the offset of that byte, for error messages. */
  readValueOfType(type: number, buffer: ReadBuffer, at: number): unknown {
    switch (type) {
      case StandardType.null:
        return null;
      case StandardType.true:
        return true;
      case StandardType.false:
        return false;
      case StandardType.int32:
        return buffer.getInt32();
      case StandardType.int64: {
        const value = buffer.getInt64();
        return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
          ? Number(value)
          : value;
      }
      case StandardType.float64:
        buffer.alignTo(8);
        return buffer.getFloat64();
      case StandardType.largeInt:
      case StandardType.string: {
        const length = this.readSize(buffer);
        this.checkFits(buffer, length, 1, 'text');
        try {
          return utf8Decoder.decode(buffer.getBytes(length));
        } catch {
          throw new CodecError(`Message corrupted: text at offset ${at} is not valid UTF-8`);
        }
      }
      case StandardType.uint8List: {
        const length = this.readSize(buffer);
        this.checkFits(buffer, length, 1, 'byte list');
        return buffer.getBytes(length);
      }
      case StandardType.int32List: {
        const length = this.readSize(buffer);
        buffer.alignTo(4);
        this.checkFits(buffer, length, 4, 'Int32 list');
        const list = new Int32Array(length);
        for (let i = 0; i < length; i += 1) list[i] = buffer.getInt32();
        return list;
      }
      case StandardType.int64List: {
        const length = this.readSize(buffer);
        buffer.alignTo(8);
        this.checkFits(buffer, length, 8, 'Int64 list');
        const list = new BigInt64Array(length);
        for (let i = 0; i < length; i += 1) list[i] = buffer.getInt64();
        return list;
      }
      case StandardType.float32List: {
        const length = this.readSize(buffer);
        buffer.alignTo(4);
        this.checkFits(buffer, length, 4, 'Float32 list');
        const list = new Float32Array(length);
        for (let i = 0; i < length; i += 1) list[i] = buffer.getFloat32();
        return list;
      }
      case StandardType.float64List: {
        const length = this.readSize(buffer);
        buffer.alignTo(8);
        this.checkFits(buffer, length, 8, 'Float64 list');
        const list = new Float64Array(length);
        for (let i = 0; i < length; i += 1) list[i] = buffer.getFloat64();
        return list;
      }
      case StandardType.list: {
        const length = this.readSize(buffer);
        this.checkFits(buffer, length, 1, 'list');
        const list: unknown[] = [];
        for (let i = 0; i < length; i += 1) list.push(this.readValue(buffer));
        return list;
      }
      case StandardType.map: {
        const length = this.readSize(buffer);
        this.checkFits(buffer, length, 2, 'map');
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < length; i += 1) {
          const key = this.readValue(buffer);
          map.set(key, this.readValue(buffer));
        }
        return map;
      }
      default:
        throw new CodecError(`Message corrupted: unknown value type ${type} at offset ${at}`);
    }
  }

  /** Sizes below 254 take one byte; 254 is followed by a uint16, 255 by a uint32. */
  writeSize(buffer: WriteBuffer, size: number): void {
    if (!Number.isInteger(size) || size < 0 || size > 0xffff_ffff)
      throw new CodecError(`Invalid size ${size}`);
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  private depth = 0;

  private writeNumber(buffer: WriteBuffer, value: number): void {
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      if (value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(StandardType.int32);
        buffer.putInt32(value);
        return;
      }
      buffer.putUint8(StandardType.int64);
      buffer.putInt64(BigInt(value));
      return;
    }
    buffer.putUint8(StandardType.float64);
    buffer.alignTo(8);
    buffer.putFloat64(value);
  }

  /**
   * Refuses a size that the bytes left cannot hold (each element takes at least `minBytes`), so an
   * absurd length fails at once instead of allocating or looping on it.
   */
  private checkFits(buffer: ReadBuffer, count: number, minBytes: number, what: string): void {
    if (count * minBytes > buffer.remaining) {
      throw new CodecError(
        `Message corrupted: ${what} of ${count} element(s) at offset ${buffer.position} exceeds the ${buffer.remaining} byte(s) left`,
      );
    }
  }
}
