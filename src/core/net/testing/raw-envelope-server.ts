// A server that answers every request with one fixed body, for envelopes the API server never sends.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A string body is sent verbatim, so it may be invalid JSON; anything else is serialized first.
 */
export async function startRawServer(
  body: unknown,
): Promise<{ url: string; requests(): number; close(): Promise<void> }> {
  let count = 0;
  const server = createServer((request, response) => {
    count += 1;
    // Without draining the request, its end event would not fire and no answer would go out.
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(typeof body === 'string' ? body : JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests: () => count,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Idle keep-alive connections could otherwise hold up the close callback.
        server.closeAllConnections();
      }),
  };
}
