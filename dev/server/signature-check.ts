import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export type SignatureVerdict = { ok: true; base: Record<string, unknown> } | { ok: false; reason: string };

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The server's own reading of the app's signature: md5 of the three pairs and the salt, upper case. */
export function expectedSign(base: string, nonce: string, timestamp: string, salt: string): string {
  return createHash('md5')
    .update(`base=${base}&nonce=${nonce}&timestamp=${timestamp}${salt}`, 'utf8')
    .digest('hex')
    .toUpperCase();
}

/** Checks the signed headers of one request: present, fresh, and signed with the shared salt. */
export function checkSignature(
  headers: IncomingHttpHeaders,
  salt: string,
  now: number,
  maxSkewMs: number,
): SignatureVerdict {
  const base = header(headers, 'base');
  const timestamp = header(headers, 'timestamp');
  const nonce = header(headers, 'nonce');
  const sign = header(headers, 'sign');
  if (!base || !timestamp || !nonce || !sign) return { ok: false, reason: 'missing signature headers' };
  if (!/^\d{1,16}$/.test(timestamp)) return { ok: false, reason: 'bad timestamp' };
  if (Math.abs(now - Number(timestamp)) > maxSkewMs) return { ok: false, reason: 'stale timestamp' };
  if (!/^[A-Za-z0-9]{10}$/.test(nonce)) return { ok: false, reason: 'bad nonce' };
  if (expectedSign(base, nonce, timestamp, salt) !== sign) return { ok: false, reason: 'bad sign' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(base);
  } catch {
    return { ok: false, reason: 'base is not JSON' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { ok: false, reason: 'base is not an object' };
  return { ok: true, base: parsed as Record<string, unknown> };
}
