/** The server answered with a code other than 0. Callers only need to know that it failed. */
export class ApiException extends Error {
  constructor() {
    super('ApiException');
  }
}

ApiException.prototype.name = 'ApiException';
