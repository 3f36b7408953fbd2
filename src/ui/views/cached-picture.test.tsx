// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { platform } from '../../platform/platform';
import { CachedPicture } from './cached-picture';

let device: TestDevice;
beforeAll(async () => {
  device = await testDevice();
});
afterAll(() => device.close());

async function drawn(url: string): Promise<HTMLImageElement | null> {
  const root = document.createElement('div');
  document.body.append(root);
  await act(async () => {
    render(<CachedPicture url={url} fit="cover" fallback="images/today_bg.jpg" />, root);
  });
  // The cache answers after a hash and a file look-up; the view redraws then.
  for (let i = 0; i < 20 && !root.querySelector('img'); i++) {
    await act(() => new Promise((done) => setTimeout(done, 5)));
  }
  const image = root.querySelector('img');
  render(null, root);
  root.remove();
  return image;
}

describe('a cached picture', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>'])(
    'shows its packaged picture, never the address %j',
    async (url) => {
      const image = await drawn(url);
      expect(image?.getAttribute('src')).toBe(platform().assets.url('images/today_bg.jpg'));
      expect(image?.dataset.picture).toBe('fallback');
    },
  );

  it('shows a web address that is not cached yet as it is', async () => {
    const image = await drawn('https://example.test/a.jpg');
    expect(image?.getAttribute('src')).toBe('https://example.test/a.jpg');
  });
});
