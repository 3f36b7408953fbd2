/** Turns values into the bytes of one channel message and back; null stands for "no message". */
export interface MessageCodec<T> {
  encodeMessage(value: T): Uint8Array | null;
  decodeMessage(message: Uint8Array | null): T;
}
