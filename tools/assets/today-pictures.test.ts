import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');

/** Width and height of a JPEG from its frame marker; null when the bytes are no JPEG. */
function jpegSize(bytes: Buffer): [number, number] | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xc3) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

describe('today pictures', () => {
  const dir = join(root, 'dev/content/common');
  const names = readdirSync(dir).filter((name) => /^today\d+\.jpg$/.test(name));

  it('are the 98 from today100 to today197, each a whole 750 x 1334 JPEG of a sensible size, no two alike', () => {
    expect(names.sort()).toEqual(Array.from({ length: 98 }, (_, index) => `today${100 + index}.jpg`));
    const hashes = new Set<string>();
    for (const name of names) {
      const bytes = readFileSync(join(dir, name));
      expect(jpegSize(bytes), name).toEqual([750, 1334]);
      expect(bytes.subarray(-2).toString('hex'), `${name} ends`).toBe('ffd9');
      expect(bytes.length, name).toBeGreaterThan(25_000);
      expect(bytes.length, name).toBeLessThan(90_000);
      hashes.add(createHash('sha256').update(bytes).digest('hex'));
    }
    expect(hashes.size).toBe(98);
  });

  it('has the fifteen plan pictures at about 600 x 686', () => {
    for (let number = 1; number <= 15; number++) {
      const bytes = readFileSync(join(root, `assets/images/plan_thumb_${number}.jpg`));
      expect(jpegSize(bytes), `plan_thumb_${number}`).toEqual([600, 686]);
    }
  });
});
