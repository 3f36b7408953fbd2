/** A response body that is not the API's envelope (not an object, or a field of the wrong type). */
export class ResponseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseFormatError';
  }
}
