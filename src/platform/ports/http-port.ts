export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Absolute address, or a path resolved against the client's base address. */
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs?: number;
  /** A response body longer than this many bytes is refused (`HttpError` of kind "tooLarge"). */
  maxBodyBytes?: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  bodyText: string;
  request: HttpRequest;
}

export type HttpErrorKind = 'connection' | 'timeout' | 'badResponse' | 'cancelled' | 'tooLarge' | 'unknown';

/** A failed send. `response` is set only for `badResponse` (a status the client refused). */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequest,
    message: string,
    readonly response?: HttpResponse,
    override readonly cause?: unknown,
    /** Operating-system error code of the socket error underneath, when one is known. */
    readonly osErrorCode?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpPort {
  /**
   * Sends one request. In the browser the "Host" header is set by the browser from the address and
   * cannot be overridden; a given "Host" is dropped there.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
  /**
   * Downloads an address into a documents-directory file; one longer than `maxBytes` is refused
   * (`HttpError` of kind "tooLarge") and nothing is written.
   */
  download(url: string, toPath: string, options?: { maxBytes?: number }): Promise<void>;
}
