import { afterEach, describe, expect, it } from 'vitest';
import type { DevHostOverrides } from '../../dev/host/dev-host-settings';
import { closeTestDevice, testDevice } from '../../test/support/test-device';
import { AlreadyInitializedError, AppGlobals, NotInitializedError } from '../core/app-globals';
import type { NodePlatform } from '../platform/node/node-platform';
import { initAppEnvironment } from './init-app-environment';

afterEach(() => closeTestDevice());

async function device(
  options: { host?: DevHostOverrides; prefs?: (p: NodePlatform) => Promise<void>; locale?: string } = {},
): Promise<NodePlatform> {
  const run = await testDevice({
    host: options.host,
    locale: options.locale,
    globals: false,
    debugBuild: false,
  });
  await options.prefs?.(run.platform);
  return run.platform;
}

describe('app-wide values', () => {
  it('refuses a second write of a write-once value and a read before the first', () => {
    expect(() => AppGlobals.uuid).toThrow(NotInitializedError);
    AppGlobals.uuid = 'abc';
    expect(() => {
      AppGlobals.uuid = 'def';
    }).toThrow(AlreadyInitializedError);
    expect(AppGlobals.uuid).toBe('abc');
    AppGlobals.networkType = 'wifi';
    AppGlobals.networkType = 'none';
    expect(AppGlobals.networkType).toBe('none');
  });

  it.each([
    ['new user', undefined, undefined, false, true],
    ['install time stored', undefined, 1_700_000_000_000, true, false],
    ['policy agreed before the install time', true, undefined, true, true],
    ['both', true, 1_700_000_000_000, true, false],
    ['policy refused', false, undefined, false, true],
  ])('%s: returning user and first launch', async (_name, agreed, installTime, returning, firstLaunch) => {
    await device({
      prefs: async (p) => {
        const prefs = await p.preferences();
        if (agreed !== undefined) await prefs.setBool('AgreePolicyKey', agreed);
        if (installTime !== undefined) await prefs.setInt('FirstAppInstallTimeKey', installTime);
      },
    });
    await initAppEnvironment();
    expect(AppGlobals.isReturningUser).toBe(returning);
    expect(AppGlobals.isFirstLaunch).toBe(firstLaunch);
  });

  it.each([
    ['TRUE', true],
    ['True', true],
    ['true', true],
    ['1', false],
    ['yes', false],
    ['', false],
    [null, false],
    [true, true],
    [false, false],
    [1, false],
  ])('"ad_debug" %j gives %s', async (value, expected) => {
    await device({ host: { nativeConfig: { ad_debug: value, isOutMode: value } } });
    await initAppEnvironment();
    expect(AppGlobals.adDebug).toBe(expected);
    expect(AppGlobals.isOutMode).toBe(expected);
  });

  it('fills the identity, device and configuration values from the host', async () => {
    await device();
    await initAppEnvironment();
    expect(AppGlobals.uuid).toBe('a1b2c3d4e5f60718');
    expect(AppGlobals.guid).toBe('38400000-8cf0-11bd-b23e-10b96e40000d');
    expect(AppGlobals.versionName).toMatch(/^v\d/);
    expect(AppGlobals.sdkInt).toBe(34);
    expect(AppGlobals.deviceModel).toBe('Pixel 7');
    expect(AppGlobals.onLineUrl).toMatch(/^http:\/\/127\.0\.0\.1:/);
    expect(AppGlobals.pangleId).toBe('dev-network-a');
  });

  it('falls back to the device id when the advertising id is missing', async () => {
    await device({ host: { device: { advertisingId: null } } });
    await initAppEnvironment();
    expect(AppGlobals.guid).toBe(AppGlobals.uuid);
  });

  it('fails start-up when the host leaves out a required configuration text', async () => {
    await device({ host: { nativeConfig: { policy_url: null } } });
    await expect(initAppEnvironment()).rejects.toThrow(/policy_url/);
  });

  it.each([
    ['ja_JP', 'jp', 'en'],
    ['pt_BR', 'pt_br', 'pt_br'],
    ['ko_KR', 'kr', 'kr'],
    ['es_419', 'es', 'es'],
  ])('system locale %s gives systemLang %s and appLang %s', async (locale, systemLang, appLang) => {
    await device({ locale });
    await initAppEnvironment();
    expect(AppGlobals.systemLang).toBe(systemLang);
    expect(AppGlobals.appLang).toBe(appLang);
  });

  it('follows connectivity changes after start', async () => {
    const p = await device();
    await initAppEnvironment();
    expect(AppGlobals.networkType).toBe('wifi');
    p.connectivity.set('none');
    expect(AppGlobals.networkType).toBe('none');
  });
});
