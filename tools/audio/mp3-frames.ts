// Reads the frame headers of an MPEG audio file, enough to tell its format and length without a
// decoder: the committed chapter files are checked with it in CI, where no speech tools exist.

export interface Mp3Summary {
  /** 1 for MPEG-1, 2 for MPEG-2, 2.5 for MPEG-2.5. */
  version: number;
  layer: number;
  sampleRate: number;
  bitrateKbps: number;
  mono: boolean;
  /** Audio frames, the encoder's leading information frame excluded. */
  frames: number;
  durationMs: number;
  /** Bytes before the first frame (an ID3v2 tag would sit there). */
  leadingBytes: number;
}

const sampleRates: Record<number, readonly number[]> = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  2.5: [11025, 12000, 8000],
};
const layer3Bitrates: Record<'v1' | 'v2', readonly number[]> = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

/** A byte, 0 past the end (the callers check lengths first). */
function byteAt(bytes: Uint8Array, at: number): number {
  return bytes[at] ?? 0;
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

/** Walks every frame; throws when a frame header is broken or the frames differ in format. */
export function summarizeMp3(bytes: Uint8Array): Mp3Summary {
  let offset = 0;
  if (ascii(bytes, 0, 3) === 'ID3' && bytes.length >= 10) {
    const size =
      ((byteAt(bytes, 6) & 0x7f) << 21) |
      ((byteAt(bytes, 7) & 0x7f) << 14) |
      ((byteAt(bytes, 8) & 0x7f) << 7) |
      (byteAt(bytes, 9) & 0x7f);
    offset = 10 + size;
  }
  const leadingBytes = offset;
  let first: Omit<Mp3Summary, 'frames' | 'durationMs' | 'leadingBytes'> | null = null;
  let frames = 0;
  let samplesPerFrame = 0;
  while (offset + 4 <= bytes.length) {
    if (ascii(bytes, offset, 3) === 'TAG' && bytes.length - offset === 128) break;
    const b1 = byteAt(bytes, offset + 1);
    const b2 = byteAt(bytes, offset + 2);
    const b3 = byteAt(bytes, offset + 3);
    if (bytes[offset] !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${offset}`);
    const versionBits = (b1 >> 3) & 3;
    const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : versionBits === 0 ? 2.5 : 0;
    const layerBits = (b1 >> 1) & 3;
    if (version === 0 || layerBits !== 1) throw new Error(`not an MPEG layer III frame at byte ${offset}`);
    const bitrateKbps = layer3Bitrates[version === 1 ? 'v1' : 'v2'][(b2 >> 4) & 0xf] ?? 0;
    const sampleRate = sampleRates[version]?.[(b2 >> 2) & 3] ?? 0;
    if (bitrateKbps === 0 || sampleRate === 0)
      throw new Error(`bad bit rate or sample rate at byte ${offset}`);
    const padding = (b2 >> 1) & 1;
    const mono = ((b3 >> 6) & 3) === 3;
    samplesPerFrame = version === 1 ? 1152 : 576;
    const length = Math.floor(((samplesPerFrame / 8) * bitrateKbps * 1000) / sampleRate) + padding;
    if (offset + length > bytes.length) throw new Error(`frame at byte ${offset} is cut off`);
    const format = { version, layer: 3, sampleRate, bitrateKbps, mono };
    if (first === null) {
      first = format;
      // The encoder's information frame holds no audio; it is told by its "Info"/"Xing" mark.
      const body = ascii(bytes.subarray(offset, offset + length), 0, length);
      if (!body.includes('Info') && !body.includes('Xing')) frames += 1;
    } else {
      if (JSON.stringify(format) !== JSON.stringify(first))
        throw new Error(`frame format changes at byte ${offset}`);
      frames += 1;
    }
    offset += length;
  }
  if (first === null) throw new Error('no MPEG frames');
  return {
    ...first,
    frames,
    durationMs: Math.round((frames * samplesPerFrame * 1000) / first.sampleRate),
    leadingBytes,
  };
}
