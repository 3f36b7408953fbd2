import type { IncomingMessage, ServerResponse } from 'node:http';

export const maxBodyBytes = 64 * 1024;

export class BodyTooLargeError extends Error {}

/**
 * The request body as text, refusing anything larger than a real call needs. An oversized body is
 * still read to its end (and thrown away), so that the connection can carry the 413 answer: breaking
 * off the read would destroy the request under the answer.
 */
export function readBody(request: IncomingMessage, limit = maxBodyBytes): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      if (size > limit) return;
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        reject(new BodyTooLargeError('body too large'));
      } else chunks.push(chunk);
    });
    request.on('end', () => {
      if (size <= limit) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', reject);
  });
}

/** Whether the peer is this machine; the control routes answer nobody else. */
export function isLoopback(request: IncomingMessage): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

const loopbackHost = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

/**
 * Why a control call is refused, or null when it may run. Being on this machine is not enough: any
 * web page the developer opens runs there too, and with DNS rebinding can even name another host.
 * So the call must name a loopback host, carry no origin but its own (a page's `fetch` always sends
 * one), and a POST must say it is JSON (a plain form or `text/plain` post needs no preflight).
 */
export function controlRefusal(request: IncomingMessage): string | null {
  if (!isLoopback(request)) return 'control is local only';
  const host = request.headers.host ?? '';
  if (!loopbackHost.test(host)) return 'control answers only a loopback Host';
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return 'control answers no other origin';
  const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (request.method === 'POST' && type !== 'application/json') return 'control takes JSON only';
  return null;
}

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
  });
  response.end(body);
}

/** The browser app runs on another origin (the page server) and sends the signature as custom headers. */
export function allowCrossOrigin(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('access-control-allow-origin', request.headers.origin ?? '*');
  response.setHeader('vary', 'origin');
  response.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  response.setHeader('access-control-allow-headers', 'content-type, base, timestamp, nonce, sign, token');
  response.setHeader('access-control-max-age', '600');
}
