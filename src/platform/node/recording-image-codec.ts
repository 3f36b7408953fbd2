import type { ImageCodecPort } from '../ports/image-codec-port';

export interface ImageCodecCall {
  readonly size: number;
  readonly width: number;
  readonly height: number;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const jpegStart = [0xff, 0xd8, 0xff];

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((value, i) => bytes[i] === value);
}

/**
 * Node has no picture codec: this records each call and answers with the PNG signature followed by
 * the asked size, so a test sees what was asked. Bytes that are neither JPEG nor PNG do not decode.
 */
export class RecordingImageCodec implements ImageCodecPort {
  readonly calls: ImageCodecCall[] = [];

  async resizeToPng(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array> {
    this.calls.push({ size: bytes.length, width, height });
    if (!startsWith(bytes, pngSignature) && !startsWith(bytes, jpegStart))
      throw new Error('the picture does not decode');
    const size = new TextEncoder().encode(`${width}x${height}`);
    return new Uint8Array([...pngSignature, ...size]);
  }
}
