import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { overrideSettings } from '../../core/settings';
import { AppLocale } from '../../l10n/app-locale';
import { AppStrings, appStrings } from '../../l10n/app-strings';
import { appNavigator } from '../../platform/reactive/navigator';
import { resetAppForTests } from '../../platform/wiring/test-resets';
import { aboutVersionLine } from './about-page';
import { feedbackMailAddress } from './send-feedback-mail';
import { settingsRows } from './settings-rows';
import { settingsServices } from './settings-services';

let env: TestDevice;
const storeUrl = 'market://details?id=dev.vyrn.quorvin';

beforeEach(async () => {
  env = await testDevice();
  overrideSettings({ storeUrl, supportMail: 'help@pentara.example' });
  appNavigator.reset();
  appNavigator.setRoot(() => null, 'HomePage');
});
afterEach(async () => {
  await resetAppForTests();
  appNavigator.reset();
  await env.close();
});

function tap(id: string): void {
  const row = settingsRows(appStrings()).find((entry) => entry.id === id);
  if (!row) throw new Error(`no row ${id}`);
  row.action();
}

describe('settings rows', () => {
  it('Rate us and New Version both open the store page', async () => {
    tap('rate');
    tap('update');
    await Promise.resolve();
    expect(env.platform.urlLauncher.launched).toEqual([storeUrl, storeUrl]);
  });

  it('Feedback opens a mail to the support address without a content line', () => {
    tap('feedback');
    expect(env.platform.urlLauncher.launched).toEqual([
      'mailto:help@pentara.example?body=From%20Pentara,Pixel%207%0A',
    ]);
  });

  it('Share hands over to the share sheet', () => {
    const share = vi.fn(async () => {});
    settingsServices.provide({ shareAppInvite: share });
    tap('share');
    expect(share).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dmca', 'DmcaPage'],
    ['about', 'AboutPage'],
  ])('%s opens %s', (id, page) => {
    tap(id);
    expect(appNavigator.top?.name).toBe(page);
  });
});

describe('feedback mail', () => {
  it.each([
    [
      'an id with "&" and non-ASCII text',
      'Video+ü&x=1',
      'Feedback%20content%20No.%EF%BC%9AVideo%2B%C3%BC%26x%3D1%0A',
    ],
    ['an empty id still adds its line', '', 'Feedback%20content%20No.%EF%BC%9A%0A'],
  ])('%s', (_case, contentId, secondLine) => {
    expect(feedbackMailAddress({ contentId })).toBe(
      `mailto:help@pentara.example?body=From%20Pentara,Pixel%207%0A${secondLine}`,
    );
  });
});

describe('feedback mail in Spanish', () => {
  it('has an empty report text, so the content id never reaches the mail', async () => {
    await AppStrings.load(new AppLocale('es', 'ES'));
    const address = feedbackMailAddress({ contentId: 'Video+42' });
    expect(address).toMatch(/%0A%0A$/);
    expect(address).not.toContain('42');
  });
});

describe('about page', () => {
  it.each([
    [null, 'V1.0.1'],
    ['', 'V1.0.1'],
    ['2.3.0', 'V2.3.0'],
  ])('version %s reads %s', (recorded, line) => {
    expect(aboutVersionLine(recorded)).toBe(line);
  });
});
