// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { platform } from '../../platform/platform';
import type { ShownPicture } from '../../platform/ports/picture-cache-port';
import { VersePictures } from './verse-pictures';

let device: TestDevice;
beforeAll(async () => {
  device = await testDevice();
});
afterAll(() => device.close());
afterEach(() => vi.restoreAllMocks());

const settled = () => new Promise((done) => setTimeout(done, 0));

/** The cache's answers, held until the test lets them come, and the addresses let go. */
function heldAnswers() {
  const released: string[] = [];
  const answers: (() => void)[] = [];
  const show = vi.spyOn(platform().pictureCache, 'show').mockImplementation(
    (url) =>
      new Promise<ShownPicture>((resolve) => {
        answers.push(() => resolve({ url: `blob:${url}`, release: () => released.push(url) }));
      }),
  );
  return {
    show,
    released,
    answerAll: () => {
      for (const answer of answers.splice(0)) answer();
    },
  };
}

describe('the verse list pictures', () => {
  it('asks the cache once per address however many cards show it, and tells every card that waits', async () => {
    const { show, answerAll } = heldAnswers();
    const pictures = new VersePictures();
    const heard: string[] = [];
    pictures.ask('https://example.test/a.jpg', () => heard.push('first'));
    pictures.ask('https://example.test/a.jpg', () => heard.push('second'));
    const stopped = pictures.ask('https://example.test/a.jpg', () => heard.push('gone'));
    stopped();
    expect(pictures.sourceOf('https://example.test/a.jpg')).toBeNull();
    answerAll();
    await settled();
    expect(show).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['first', 'second']);
    expect(pictures.sourceOf('https://example.test/a.jpg')).toEqual({
      address: 'blob:https://example.test/a.jpg',
    });
    // A card built later draws it at once, asking nothing.
    pictures.ask('https://example.test/a.jpg', () => heard.push('late'));
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a picture asked for ahead of its card is asked once, and the card built before it comes hears of it', async () => {
    const { show, answerAll } = heldAnswers();
    const pictures = new VersePictures();
    const heard: string[] = [];
    pictures.askAhead('https://example.test/a.jpg');
    pictures.askAhead('https://example.test/a.jpg');
    pictures.ask('https://example.test/a.jpg', () => heard.push('card'));
    answerAll();
    await settled();
    pictures.askAhead('https://example.test/a.jpg');
    expect(show).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['card']);
    expect(pictures.sourceOf('https://example.test/a.jpg')).toEqual({
      address: 'blob:https://example.test/a.jpg',
    });
  });

  it('lets every address go with the list, also one that came after it', async () => {
    const { released, answerAll } = heldAnswers();
    const pictures = new VersePictures();
    pictures.ask('https://example.test/a.jpg', () => undefined);
    answerAll();
    await settled();
    pictures.ask('https://example.test/b.jpg', () => undefined);
    pictures.dispose();
    expect(released).toEqual(['https://example.test/a.jpg']);
    answerAll();
    await settled();
    expect(released).toEqual(['https://example.test/a.jpg', 'https://example.test/b.jpg']);
  });

  it.each([
    ['no address', ''],
    ['an address that is not of the web', 'javascript:alert(1)'],
  ])('fails with %s, so the card shows its packaged picture', async (_, url) => {
    const pictures = new VersePictures();
    pictures.ask(url, () => undefined);
    await settled();
    expect(pictures.sourceOf(url)).toBe('failed');
  });
});
