import { describe, expect, it } from 'vitest';
import { writeBundleBytes, writeBundleText } from '../../tools/feed/bundle-writer';
import { BundleFormatError, decryptBundleList, decryptBundleText, encryptBundleText } from './bundle-cipher';

const key = '0123456789abcdefFEDCBA9876543210';

describe('the bundle format', () => {
  it.each([
    [
      'a short list, padded to its block',
      '[{"id":"FF-EN1"}]',
      'LC+yL8YeiZuarXIzc8UZfL7vRpsJSw/MpRuNMZQv21E=',
    ],
    [
      'a whole block, padded by a block of 16',
      '0123456789ABCDEF',
      'R2WidZYJhY7k0h40frB+R/PwWYQWVBDTugSSLoswxE4=',
    ],
  ])('%s gives the fixed text in the tool, the app and back', async (_, plain, base64) => {
    expect(writeBundleText(plain, key)).toBe(base64);
    expect(await encryptBundleText(plain, key)).toBe(base64);
    expect(await decryptBundleText(base64, key)).toBe(plain);
  });

  it('keeps text of several blocks and any script whole', async () => {
    const plain = JSON.stringify([{ content: 'Ἐν ἀρχῇ ἦν ὁ λόγος — 태초에 말씀이 계시니라'.repeat(9) }]);
    expect(await decryptBundleText(writeBundleText(plain, key), key)).toBe(plain);
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    const bundle = writeBundleBytes(new Uint8Array([0x5b, 0x22, 0xff, 0xfe, 0x22, 0x5d]), key);
    const text = await decryptBundleText(bundle, key);
    expect(text).toBe('["\uFFFD\uFFFD"]');
  });

  it.each([
    ['not Base64', '%%%'],
    ['not whole blocks', btoa('abc')],
    ['a wrong padding (another key)', writeBundleText('[1,2,3]', 'ZYXWVUTSRQPONMLKJIHGFEDCBA987654')],
  ])('refuses a bundle that is %s', async (_, bundle) => {
    await expect(decryptBundleText(bundle, key)).rejects.toBeInstanceOf(BundleFormatError);
  });

  it('refuses a JSON object where a list belongs', async () => {
    await expect(decryptBundleList(writeBundleText('{"id":"FF-EN1"}', key), key)).rejects.toThrow(
      'not a JSON list',
    );
    expect(await decryptBundleList(writeBundleText('[{"id":"FF-EN1"}]', key), key)).toEqual([
      { id: 'FF-EN1' },
    ]);
  });
});
