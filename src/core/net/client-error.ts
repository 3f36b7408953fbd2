import type { HttpResponse } from '../../platform/ports';
import { HttpError } from '../../platform/ports';
import type { RequestOptions } from './request-options';

/**
 * How a send failed. `catchAll` is every failure that got no HTTP status and is neither a time-out nor
 * a cancellation (refused, reset, unreachable, name look-up, TLS) and every error raised in a
 * response hook; only those are worth one more send to the fallback server.
 */
export type ClientErrorKind = 'catchAll' | 'badResponse' | 'timeout' | 'cancelled';

export class ClientError extends Error {
  constructor(
    readonly kind: ClientErrorKind,
    readonly options: RequestOptions,
    message: string,
    /** The error value: the code 10102 for an expired token, else the underlying error. */
    readonly value: unknown,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'ClientError';
  }

  static from(error: unknown, options: RequestOptions): ClientError {
    if (error instanceof ClientError) return error;
    if (error instanceof HttpError) {
      const kind: ClientErrorKind =
        error.kind === 'badResponse'
          ? 'badResponse'
          : error.kind === 'timeout'
            ? 'timeout'
            : error.kind === 'cancelled'
              ? 'cancelled'
              : 'catchAll';
      return new ClientError(kind, options, error.message, error, error.response);
    }
    const message = error instanceof Error ? error.message : String(error);
    return new ClientError('catchAll', options, message, error);
  }
}
