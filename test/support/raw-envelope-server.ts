// A server that answers every request with one fixed body, for envelopes the API server never sends.
import { listenOnLoopback } from '../../dev/server/loopback-server';

export async function startRawServer(
  body: unknown,
  options: { chunked?: boolean } = {},
): Promise<{ url: string; requests(): number; close(): Promise<void> }> {
  let count = 0;
  const server = await listenOnLoopback((request, response) => {
    count += 1;
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json' });
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      if (!options.chunked) return void response.end(text);
      // Streamed without a declared length, as a proxy may send it.
      for (let at = 0; at < text.length; at += 65_536) response.write(text.slice(at, at + 65_536));
      response.end();
    });
  });
  return { url: server.url, requests: () => count, close: server.close };
}
