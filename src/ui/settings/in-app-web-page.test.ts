import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeTestDevice, testDevice } from '../../../test/support/test-device';
import { appNavigator } from '../../platform/reactive/navigator';
import { openInAppWebPage } from './in-app-web-page';

beforeEach(() => testDevice({ login: false }));
afterEach(() => closeTestDevice());

describe('in-app web page', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'example.org/page', ''])(
    'refuses %s for every caller',
    async (address) => {
      const before = appNavigator.routes.length;
      await openInAppWebPage(address);
      expect(appNavigator.routes.length).toBe(before);
    },
  );

  it('opens a web address', () => {
    const before = appNavigator.routes.length;
    void openInAppWebPage('https://example.org/channel');
    expect(appNavigator.routes.length).toBe(before + 1);
  });
});
