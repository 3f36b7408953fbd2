/** Bytes on a channel that do not form a valid message, or a value the codec cannot write. */
export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}
