import { createCipheriv } from 'node:crypto';

/**
 * The bundle writer of the tools, on Node's own cipher, so the app's Web Crypto reader is checked
 * against a second implementation: UTF-8 JSON, PKCS7, AES-256-CTR from the key's last 16 characters,
 * Base64.
 */
export function writeBundleText(plain: string, key: string): string {
  return writeBundleBytes(Buffer.from(plain, 'utf8'), key);
}

export function writeBundleBytes(bytes: Uint8Array, key: string): string {
  const pad = 16 - (bytes.length % 16);
  const padded = Buffer.concat([bytes, Buffer.alloc(pad, pad)]);
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(key, 'utf8'), Buffer.from(key.slice(16), 'utf8'));
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

export const writeBundle = (records: readonly unknown[], key: string): string =>
  writeBundleText(JSON.stringify(records), key);
