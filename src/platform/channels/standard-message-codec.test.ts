/*
 * Pins the standard codec and its record extension to literal bytes written as hex, then checks
 * behaviour through round trips. The vectors run in both directions, because a round trip alone
 * would still pass if encoder and decoder changed their layout together. The malformed inputs go
 * to the decoder only, and the last suite sends a custom `Point` through RecordCodec. The standard
 * suites share one codec instance, so a failed call must leave no state behind for the next.
 */
import { describe, expect, it } from 'vitest';
import { CodecError } from './codec-error';
import { RecordCodec, type RecordType } from './record-codec';
import { StandardMessageCodec } from './standard-message-codec';

const codec = StandardMessageCodec.instance;

function hex(bytes: Uint8Array | null): string {
  return bytes === null ? 'null' : Buffer.from(bytes).toString('hex');
}

/**
 * Spaces in the vectors only separate fields. They have to go before decoding, since Buffer stops
 * at the first character that is not hex and would return a shortened array.
 */
function bytes(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text.replace(/\s+/g, ''), 'hex'));
}

describe('StandardMessageCodec byte vectors', () => {
  // The letter "a" is 61 in UTF-8, so this is the hex body of the 300-character text below. Its
  // size, 300 = 0x012c, appears there as the marker fe followed by 2c01, low byte first.
  const a300 = '61'.repeat(300);
  // Each row is a name, a value and its message in hex. Padding counts from the start of the
  // message: in `[1.5]` the double's type byte sits at offset 2, so 5 zero bytes take the data
  // from offset 3 to 8, while after the text "ab" the next free offset is 7 and one zero byte is
  // enough.
  const vectors: [string, unknown, string][] = [
    ['true', true, '01'],
    ['false', false, '02'],
    ['int32 1', 1, '03 01000000'],
    ['int32 -2', -2, '03 feffffff'],
    ['int32 max', 0x7fffffff, '03 ffffff7f'],
    ['int64 2^31', 2 ** 31, '04 00000080 00000000'],
    ['int64 below int32', -(2 ** 31) - 1, '04 ffffff7f ffffffff'],
    ['int64 max (bigint)', 2n ** 63n - 1n, '04 ffffffff ffffff7f'],
    ['double at the top: 7 bytes of padding', 1.5, '06 00000000000000 000000000000f83f'],
    ['negative zero is a double', -0, '06 00000000000000 0000000000000080'],
    ['text, UTF-8', 'hé', '07 03 68c3a9'],
    ['empty text', '', '07 00'],
    ['size 300: 254 + uint16', 'a'.repeat(300), `07 fe 2c01 ${a300}`],
    ['Uint8 list', new Uint8Array([1, 2]), '08 02 0102'],
    ['Int32 list aligned to 4', new Int32Array([1, -1]), '09 02 0000 01000000 ffffffff'],
    ['Int64 list aligned to 8', new BigInt64Array([1n]), '0a 01 000000000000 0100000000000000'],
    ['Float32 list aligned to 4', new Float32Array([1.5]), '0e 01 0000 0000c03f'],
    ['Float64 list aligned to 8', new Float64Array([1.5]), '0b 01 000000000000 000000000000f83f'],
    ['list', [1, 'a'], '0c 02 03 01000000 07 01 61'],
    ['double inside a list: aligned from the message start', [1.5], '0c 01 06 0000000000 000000000000f83f'],
    ['double after text', ['ab', 2.5], '0c 02 07 02 6162 06 00 0000000000000440'],
    [
      'nested map',
      new Map<unknown, unknown>([
        ['a', new Map<unknown, unknown>([[1, [true, null]]])],
        ['b', 'x'],
      ]),
      '0d 02 07 01 61 0d 01 03 01000000 0c 02 01 00 07 01 62 07 01 78',
    ],
  ];

  it.each(vectors)('%s', (_name, value, expected) => {
    const encoded = codec.encodeMessage(value);
    expect(hex(encoded)).toBe(expected.replace(/\s+/g, ''));
    expect(codec.decodeMessage(encoded)).toEqual(value);
  });

  it('writes a size of 70000 as 255 + uint32', () => {
    // 70000 is 0x11170, too large for a uint16, so the type byte 08 and the marker ff are followed
    // by 70110100, low byte first.
    const encoded = codec.encodeMessage(new Uint8Array(70000));
    expect(hex(encoded?.subarray(0, 6) ?? null)).toBe('08ff70110100');
    expect((codec.decodeMessage(encoded) as Uint8Array).length).toBe(70000);
  });

  it('writes null as no message, and reads no message (or no bytes) as null', () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(new Uint8Array(0))).toBeNull();
    // An explicit null type byte also decodes to null. The encoder does not produce it for a
    // top-level null, but writes it for a null inside a list or map.
    expect(codec.decodeMessage(bytes('00'))).toBeNull();
  });

  it('encodes a plain object as a map of its entries', () => {
    expect(hex(codec.encodeMessage({ b: true }))).toBe('0d01070162' + '01');
    // The wire has a single map type, so a plain object comes back as a Map and does not keep its
    // original kind.
    expect(codec.decodeMessage(codec.encodeMessage({ b: true }))).toEqual(new Map([['b', true]]));
  });

  it('keeps 64-bit integers exact: safe ones as numbers, others as bigint', () => {
    // These bytes are 2^53 - 1 with the low byte first, the largest safe integer. The next input,
    // 2^53 + 1, has no exact double, so turning it into a number would change its value.
    expect(codec.decodeMessage(bytes('04 ffffffffffff1f00'))).toBe(2 ** 53 - 1);
    expect(codec.decodeMessage(bytes('04 0100000000002000'))).toBe(2n ** 53n + 1n);
    expect(codec.decodeMessage(bytes('04 0000000000000080'))).toBe(-(2n ** 63n));
  });

  it('refuses what it could not read back: a cycle, a nesting deeper than the decoder takes', () => {
    const cyclic: unknown[] = [1];
    // The cycle runs through an inner list, so comparing a container with its direct parent would
    // not find it; the encoder needs the whole path.
    cyclic.push([cyclic]);
    const selfMap = new Map<string, unknown>();
    selfMap.set('me', selfMap);
    const nested = (depth: number): unknown => (depth === 0 ? 1 : [nested(depth - 1)]);
    for (const value of [cyclic, selfMap, { a: { b: null as unknown } }]) {
      // An object literal cannot refer to itself, so the third value is closed into a cycle here,
      // before it is encoded.
      if (!Array.isArray(value) && !(value instanceof Map)) value.a.b = value;
      expect(() => codec.encodeMessage(value)).toThrow(CodecError);
    }
    // The message matters here: without the cycle check the depth limit would stop the recursion
    // too, also with a CodecError.
    expect(() => codec.encodeMessage(cyclic)).toThrow(/contains itself/);
    // 511 lists around a number is 512 values deep, the most the decoder takes.
    expect(codec.decodeMessage(codec.encodeMessage(nested(511)))).toEqual(nested(511));
    // When the encoder reaches the number, 512 lists are already on its path, so the number would
    // be level 513 and is refused.
    expect(() => codec.encodeMessage(nested(512))).toThrow(/nested deeper than 512/);
    // The same value twice side by side is no cycle.
    const shared = [1];
    // A container leaves the encoder's path once it is written, so the second occurrence is
    // accepted. Each one is written in full and decodes to its own array; shared identity is not
    // kept.
    expect(codec.decodeMessage(codec.encodeMessage([shared, shared]))).toEqual([[1], [1]]);
  });

  it('gives every number back as the same number, and a bigint with the same value', () => {
    // 2^53 + 2, -(2^60) and 2^63 are whole but not safe integers, so they travel as float64; as
    // int64 they would come back as bigint. `toBe` compares with Object.is, so -0 returning as 0
    // would fail.
    for (const value of [2 ** 53 + 2, -(2 ** 60), 2 ** 63, 1e300, Number.MAX_SAFE_INTEGER, -0, 0.5]) {
      expect(codec.decodeMessage(codec.encodeMessage(value))).toBe(value);
    }
    expect(codec.decodeMessage(codec.encodeMessage(2n ** 60n))).toBe(2n ** 60n);
    // A small bigint is written as int32, which does not record that it was a bigint, so 5n
    // returns as the number 5.
    expect(codec.decodeMessage(codec.encodeMessage(5n))).toBe(5);
  });

  it('measures alignment from the start of the message, not of the underlying buffer', () => {
    // The double's type byte is at message offset 2, so its data starts at message offset 8, which
    // is offset 11 of the backing array. Aligning on the backing array would skip 2 bytes instead
    // of 5 and read the wrong ones.
    const backing = bytes('ffffff 0c01060000000000000000000000f83f');
    expect(codec.decodeMessage(backing.subarray(3))).toEqual([1.5]);
  });

  it('round-trips values of every kind', () => {
    // Putting everything in one list makes the typed lists start at whatever offset the earlier
    // values leave, so their padding is exercised too. Maps are given as Map because that is what
    // the decoder returns.
    const value = [
      null,
      true,
      false,
      0,
      -(2 ** 31),
      Number.MAX_SAFE_INTEGER,
      -(2n ** 60n),
      3.25,
      Number.NaN,
      Number.POSITIVE_INFINITY,
      '',
      'Ünïcode ✝ 🙏',
      new Uint8Array([0, 255]),
      new Int32Array([-(2 ** 31), 2 ** 31 - 1]),
      new BigInt64Array([-(2n ** 63n), 2n ** 63n - 1n]),
      new Float32Array([0.5, -2]),
      new Float64Array([Math.PI, -0]),
      [[], new Map()],
      new Map<unknown, unknown>([
        [1, 'int key'],
        [null, 'null key'],
        ['list', [1.5, 'x', new Map([['deep', [false]]])]],
      ]),
    ];
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });
});

describe('StandardMessageCodec on malformed bytes', () => {
  // The size cases depend on where the check sits. The Float64 list claims 0x10000000 elements and
  // includes its 2 padding bytes, because alignment is read before the size check; without them
  // the error would be a truncation. The list cut short passes that check, with 3 bytes left for 2
  // elements, and fails only inside its int32.
  const cases: [string, string, RegExp][] = [
    ['truncated int32', '03 0100', /truncated/],
    ['truncated double padding', '06 0000', /truncated/],
    ['truncated uint16 size', '07 fe 01', /truncated/],
    ['a list whose last element is cut short', '0c 02 01 0301', /truncated/],
    ['unknown type', '0f', /unknown value type 15 at offset 0/],
    ['custom type without a codec for it', '0c 01 80 00', /unknown value type 128 at offset 2/],
    ['trailing garbage', '01 02', /1 unexpected byte/],
    ['absurd text length', '07 ff ffffffff 61', /exceeds/],
    ['absurd list length', '0c ff ffffff7f 00', /exceeds/],
    ['absurd map length', '0d fe ffff 00 00', /exceeds/],
    ['absurd Float64 list length', '0b ff 00000010 0000 00', /exceeds/],
    ['invalid UTF-8', '07 01 ff', /UTF-8/],
    ['nesting too deep', `${'0c01'.repeat(5000)}00`, /nested deeper/],
  ];

  // Decoding twice checks the class and then the reason. It also needs the codec's depth counter
  // to unwind after a throw, or the levels left over would make later decodes fail as too deep.
  it.each(cases)('%s gives a clear CodecError', (_name, input, message) => {
    expect(() => codec.decodeMessage(bytes(input))).toThrow(CodecError);
    expect(() => codec.decodeMessage(bytes(input))).toThrow(message);
  });

  it('refuses values it cannot write', () => {
    // 2n ** 64n lies beyond the int64 range; the other values match no branch of the encoder,
    // since a Date or a Set is neither a plain object nor a supported container.
    for (const value of [new Date(0), Symbol('s'), () => 1, 2n ** 64n, new Set([1])]) {
      expect(() => codec.encodeMessage(value)).toThrow(CodecError);
    }
  });
});

/**
 * Instances have their own prototype, so the standard codec alone would refuse them as
 * unsupported; they need the record type below.
 */
class Point {
  constructor(
    readonly x: number,
    readonly label: string | null,
  ) {}
}

const pointType: RecordType<Point> = {
  typeId: 128,
  name: 'Point',
  matches: (value): value is Point => value instanceof Point,
  toWire: (point) => [point.x, point.label],
  fromWire: (value) => {
    // A plain TypeError is enough, because RecordCodec catches it and rethrows it as a CodecError
    // with the record's name and offset.
    if (!Array.isArray(value) || typeof value[0] !== 'number') throw new TypeError('x is missing');
    // A body holding only x yields undefined for the second element, which `??` turns into a null
    // label.
    return new Point(value[0], (value[1] as string | null) ?? null);
  },
};

describe('RecordCodec', () => {
  const pointCodec = new RecordCodec([pointType as RecordType<unknown>]);

  it('writes a record as its type byte and its standard value, also nested', () => {
    const encoded = pointCodec.encodeMessage([new Point(7, 'a')]);
    // Piece by piece: a list of one, type byte 128, then the body as a list of two, int32 7 and
    // the text "a". Nesting works because the standard codec writes list elements through the
    // overridden `writeValue`.
    expect(hex(encoded)).toBe('0c01' + '80' + '0c02' + '0307000000' + '070161');
    expect(pointCodec.decodeMessage(encoded)).toEqual([new Point(7, 'a')]);
  });

  it('reports a record with a bad body as a CodecError naming the record', () => {
    // The body is a valid list, ["a"], so the standard decoder accepts it and the failure comes
    // from `fromWire`.
    expect(() => pointCodec.decodeMessage(bytes('80 0c01 0701 61'))).toThrow(
      /Point at offset 0 is malformed: x is missing/,
    );
  });

  it('still reads and writes every standard value', () => {
    const value = new Map<unknown, unknown>([['n', 1.5]]);
    expect(pointCodec.decodeMessage(pointCodec.encodeMessage(value))).toEqual(value);
    // 0x81 is 129, which no record here claims, so the lookup falls back to the standard decoder
    // and its unknown type error.
    expect(() => pointCodec.decodeMessage(bytes('81 00'))).toThrow(/unknown value type 129/);
  });

  it('refuses type bytes below 128 or used twice', () => {
    // 13 is already the standard map's type byte. Both mistakes surface in the constructor, before
    // any message is written.
    expect(() => new RecordCodec([{ ...pointType, typeId: 13 } as RecordType<unknown>])).toThrow(RangeError);
    expect(() => new RecordCodec([pointType, pointType] as RecordType<unknown>[])).toThrow(RangeError);
  });
});
