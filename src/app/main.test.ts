import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { options } from 'preact';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DevHost } from '../../dev/host/dev-host';
import { type ApiServer, startApiServer } from '../../dev/server/api-server';
import { BibleReaderController } from '../bible/bible-reader-controller';
import { AppGlobals } from '../core/app-globals';
import { LoginManager } from '../core/net/login-manager';
import { settings } from '../core/settings';
import { AccountDatabase } from '../core/storage/account-database';
import { UserDatabase } from '../core/storage/user-database';
import { applySystemLocaleChange } from '../l10n/system-locale-change';
import { type NodePlatform, nodePlatform } from '../platform/node/node-platform';
import { installPlatform } from '../platform/platform';
import { appNavigator } from '../platform/reactive/navigator';
import { registry } from '../platform/reactive/registry';
import { PrayerCountsController } from '../prayer/prayer-counts-controller';
import { TodayController } from '../today/today-controller';
import { main } from './main';

// One whole start of a new user against the simulated host and the development API server.
describe('start-up', () => {
  const preactHook = (options as { __e?: unknown }).__e;
  const steps: { step: string; [detail: string]: unknown }[] = [];
  let root: string;
  let api: ApiServer;
  let host: DevHost;
  let device: NodePlatform;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'pentara-main-'));
    api = await startApiServer({ salt: settings().requestSigningSalt });
    host = new DevHost({ startRunAppDelayMs: 0, nativeConfig: { on_line_url: api.url } });
    device = nodePlatform({ root, host, memoryPreferences: true });
    installPlatform(device);
    const sent = () => host.received.map((call) => call.method);
    const { cloud } = device;
    const initialize = cloud.initialize.bind(cloud);
    const setHandler = cloud.setBackgroundMessageHandler.bind(cloud);
    vi.spyOn(cloud, 'initialize').mockImplementation((cloudOptions) => {
      steps.push({ step: 'cloud', options: cloudOptions, sent: sent() });
      return initialize(cloudOptions);
    });
    vi.spyOn(cloud, 'setBackgroundMessageHandler').mockImplementation((handler) => {
      steps.push({ step: 'background handler', hooked: (options as { __e?: unknown }).__e !== preactHook });
      setHandler(handler);
    });
    const login = LoginManager.instance;
    const restore = login.restore.bind(login);
    vi.spyOn(login, 'restore').mockImplementation(() => {
      steps.push({ step: 'restore' });
      return restore();
    });
    appNavigator.setRoot(() => null, 'logo');
    appNavigator.defaultTransition = 'none';
    await main({
      showRoot: () =>
        steps.push({
          step: 'root',
          controllers:
            registry.isRegistered(TodayController) && registry.isRegistered(PrayerCountsController),
          transition: appNavigator.defaultTransition,
          sent: sent(),
        }),
    });
    steps.push({ step: 'done', sent: sent() });
  });

  afterAll(async () => {
    await UserDatabase.resetForTests();
    await AccountDatabase.resetForTests();
    host.dispose();
    await api.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('runs the steps in order: configuration, cloud, hooks, login, controllers, root, end of start-up', () => {
    expect(steps.map((entry) => entry.step)).toEqual([
      'cloud',
      'background handler',
      'restore',
      'root',
      'done',
    ]);
    const [cloud, background, , root, done] = steps;
    expect(cloud).toMatchObject({ options: settings().cloudOptions });
    expect(cloud?.sent).toContain('NativeMain.configsParameter');
    expect(background).toMatchObject({ hooked: true });
    expect(root).toMatchObject({ controllers: true, transition: 'rightToLeft' });
    expect(root?.sent).not.toContain('NativeMain.mainRunComplete');
    expect(done?.sent).toContain('NativeMain.mainRunComplete');
  });

  it('reads the configuration first and reports the end of start-up last', () => {
    const methods = host.received.map((call) => call.method);
    expect(methods.indexOf('NativeMain.configsParameter')).toBeGreaterThanOrEqual(0);
    expect(methods.indexOf('NativeMain.mainRunComplete')).toBeGreaterThan(
      methods.indexOf('NativeMain.configsParameter'),
    );
    expect(AppGlobals.onLineUrl).toBe(api.url);
    expect(registry.isRegistered(TodayController)).toBe(true);
  });

  it('logs in as a guest and, on the host start call, opens the home page of a new user', async () => {
    await expect.poll(() => LoginManager.instance.userId.value, { timeout: 5_000 }).not.toBeNull();
    expect(api.control.requestCount('/user/guest_login')).toBe(1);
    await expect.poll(() => appNavigator.top?.name, { timeout: 5_000 }).toBe('home');
    const opens = host.events().filter((event) => event.name === 'lumo_app_open');
    expect(opens.map((event) => event.parameter)).toEqual(['lumo_app_open_1']);
    // The login's follow-up writes run in the background; they land before the files are removed.
    await expect.poll(() => api.control.requestCount('/user/push_token'), { timeout: 5_000 }).toBe(1);
    await expect.poll(() => UserDatabase.getConfig('lastLoginResultKey'), { timeout: 5_000 }).not.toBeNull();
  });

  it("reads the reader's chapter again in the new language when the system locale changes", async () => {
    const reader = registry.find(BibleReaderController);
    await reader.loadChapter();
    expect(reader.verses.at(0)?.verse).toMatch(/^In the beginning/);
    // The platform reports the new locale as the phone's settings would; no view is up to listen here.
    device.setLocale('ko_KR');
    applySystemLocaleChange('ko_KR');
    await expect.poll(() => reader.verses.at(0)?.verse ?? '', { timeout: 5_000 }).toMatch(/^태초에/);
    expect(AppGlobals.systemLang).toBe('kr');
  });
});
