import type { FilesPort, HttpPort, HttpRequest, HttpResponse } from './ports';
import { HttpError } from './ports';

export interface FetchHttpOptions {
  /** Whether the runtime lets a caller set "Host"; browsers and Node's fetch set it from the address. */
  readonly dropHostHeader?: boolean;
}

function osErrorCode(cause: unknown): number | undefined {
  const errno = (cause as { cause?: { errno?: unknown } } | undefined)?.cause?.errno;
  return typeof errno === 'number' ? Math.abs(errno) : undefined;
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

function outgoingHeaders(request: HttpRequest, dropHost: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(request.headers)) {
    if (value === undefined || value === null) continue;
    if (dropHost && key.toLowerCase() === 'host') continue;
    out[key] = value;
  }
  return out;
}

/** The body; one longer than the request's limit is refused without being read whole. */
async function readBodyBytes(request: HttpRequest, response: Response): Promise<Uint8Array> {
  const limit = request.maxBodyBytes;
  const tooLarge = () =>
    new HttpError('tooLarge', request, `The response body is larger than ${limit} bytes`);
  try {
    if (limit === undefined) return new Uint8Array(await response.arrayBuffer());
    if (Number(response.headers.get('content-length') ?? 0) > limit) {
      await response.body?.cancel().catch(() => undefined);
      throw tooLarge();
    }
    const reader = response.body?.getReader();
    if (!reader) return new Uint8Array();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > limit) {
        await reader.cancel().catch(() => undefined);
        throw tooLarge();
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError('connection', request, 'The response body could not be read', undefined, error);
  }
}

/**
 * One `fetch`-based HTTP client for the browser and Node. Failures come back as `HttpError` with a
 * kind a caller can act on: no response at all is "connection", a refused status is "badResponse".
 */
export function fetchHttp(files: FilesPort, options: FetchHttpOptions = {}): HttpPort {
  const dropHost = options.dropHostHeader ?? true;

  async function send(request: HttpRequest): Promise<HttpResponse> {
    const signal = request.timeoutMs !== undefined ? AbortSignal.timeout(request.timeoutMs) : undefined;
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: outgoingHeaders(request, dropHost),
        body: request.body,
        signal,
      });
    } catch (error) {
      const name = (error as { name?: string }).name;
      if (name === 'TimeoutError')
        throw new HttpError('timeout', request, 'The request timed out', undefined, error);
      if (name === 'AbortError')
        throw new HttpError('cancelled', request, 'The request was cancelled', undefined, error);
      const message = error instanceof Error ? error.message : String(error);
      throw new HttpError(
        'connection',
        request,
        `Connection failed: ${message}`,
        undefined,
        error,
        osErrorCode(error),
      );
    }
    const bodyText = new TextDecoder().decode(await readBodyBytes(request, response));
    const result: HttpResponse = { status: response.status, headers: headersOf(response), bodyText, request };
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(
        'badResponse',
        request,
        `The server answered with status ${response.status}`,
        result,
      );
    }
    return result;
  }

  async function download(url: string, toPath: string, options: { maxBytes?: number } = {}): Promise<void> {
    const request: HttpRequest = { method: 'GET', url, headers: {}, maxBodyBytes: options.maxBytes };
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new HttpError(
        'connection',
        request,
        `Download failed: ${message}`,
        undefined,
        error,
        osErrorCode(error),
      );
    }
    if (!response.ok) {
      const result: HttpResponse = {
        status: response.status,
        headers: headersOf(response),
        bodyText: '',
        request,
      };
      throw new HttpError(
        'badResponse',
        request,
        `Download of ${url} answered status ${response.status}`,
        result,
      );
    }
    // Only a complete body reaches the file, so a broken transfer never replaces a good one.
    await files.writeBytes(toPath, await readBodyBytes(request, response));
  }

  return { send, download };
}
