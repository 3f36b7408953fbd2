import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, testDevice } from '../../test/support/test-device';
import type { NodePlatform } from '../platform/node/node-platform';
import { platform } from '../platform/platform';
import { withReplacedImages } from '../ui/views/vector-animation';
import { loadPuzzleImage } from './load-puzzle-image';
import { PuzzleRecord } from './puzzle-record';
import { QuizController } from './quiz-controller';

afterEach(async () => {
  vi.restoreAllMocks();
  await closeTestDevice();
});

function todayIs(puzzle: PuzzleRecord): void {
  vi.spyOn(QuizController.instance, 'selectTodayPuzzle').mockReturnValue(puzzle);
}

async function load(): Promise<string[]> {
  const stored: string[] = [];
  await loadPuzzleImage({
    storePackaged: (png) => stored.push(`packaged ${new TextDecoder().decode(png.subarray(8))}`),
    storeDownloaded: (png) => stored.push(`downloaded ${new TextDecoder().decode(png.subarray(8))}`),
  });
  return stored;
}

describe('loadPuzzleImage', () => {
  it('scales a packaged picture to exactly 644 x 322 and hands it to the packaged store', async () => {
    await testDevice();
    const path = QuizController.instance.presetPuzzleImages[0] as string;
    todayIs(new PuzzleRecord(1, 0, true, path, '', 4, true, 1));
    expect(await load()).toEqual(['packaged 644x322']);
    const size = (await platform().assets.load(path)).length;
    expect((platform() as NodePlatform).imageCodec.calls).toEqual([{ size, width: 644, height: 322 }]);
  });

  it('takes a remote picture from the picture cache and hands it to the downloaded store', async () => {
    await testDevice();
    const url = 'https://media.example/common/file-7.jpg';
    todayIs(new PuzzleRecord(1, 5, true, '', url, 4, true, 1));
    await platform().files.writeBytes(
      'libCachedImageData/seven.jpg',
      new Uint8Array([0xff, 0xd8, 0xff, 1, 2]),
    );
    const fetch = vi
      .spyOn(platform().pictureCache, 'fetch')
      .mockResolvedValue('libCachedImageData/seven.jpg');
    expect(await load()).toEqual(['downloaded 644x322']);
    expect(fetch).toHaveBeenCalledWith(url);
  });

  it('rejects a picture that does not decode, storing nothing', async () => {
    await testDevice();
    todayIs(new PuzzleRecord(1, 5, true, '', 'https://media.example/bad.jpg', 4, true, 1));
    await platform().files.writeBytes('libCachedImageData/bad.jpg', new TextEncoder().encode('<html>'));
    vi.spyOn(platform().pictureCache, 'fetch').mockResolvedValue('libCachedImageData/bad.jpg');
    await expect(load()).rejects.toThrow('does not decode');
  });
});

describe('an animation with a replaced image', () => {
  it('points only the named asset at the new picture', () => {
    const file = {
      v: '5.7.0',
      assets: [
        { id: 'image_2', w: 644, h: 322, u: 'images/', p: 'img_2.png', e: 0 },
        { id: 'laurel', w: 64, h: 64, u: '', p: 'data:image/png;base64,AAAA', e: 1 },
      ],
    };
    expect(withReplacedImages(file, { image_2: 'data:image/png;base64,BBBB' })).toEqual({
      v: '5.7.0',
      assets: [
        { id: 'image_2', w: 644, h: 322, u: '', p: 'data:image/png;base64,BBBB', e: 1 },
        file.assets[1],
      ],
    });
  });
});
