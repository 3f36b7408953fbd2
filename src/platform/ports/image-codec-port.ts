/** Picture decoding and encoding. */
export interface ImageCodecPort {
  /**
   * Decodes a picture (JPEG, PNG, WebP), scales it to exactly `width` x `height` (the aspect is not
   * kept) and encodes the result as PNG. Rejects when the bytes do not decode.
   */
  resizeToPng(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array>;
}
