import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../src/core/app-globals';
import { channelName } from '../../src/core/bridge/channel-name';
import { deviceUuid } from '../../src/core/bridge/device-uuid';
import { NativeMain } from '../../src/core/bridge/native-main';
import { NativeNavigate } from '../../src/core/bridge/native-navigate';
import { registerPushNavigateApi } from '../../src/core/bridge/push-navigate-api';
import { PushNavigateHandler } from '../../src/core/bridge/push-navigate-handler';
import { vyrnMainActions } from '../../src/core/bridge/vyrn-main-actions';
import { registerVyrnMainApi } from '../../src/core/bridge/vyrn-main-api';
import { VyrnMainHandler } from '../../src/core/bridge/vyrn-main-handler';
import { settings } from '../../src/core/settings';
import { BasicMessageChannel } from '../../src/platform/channels/basic-message-channel';
import { MethodChannel } from '../../src/platform/channels/method-channel';
import { MissingPluginException } from '../../src/platform/channels/missing-plugin-exception';
import { StandardMessageCodec } from '../../src/platform/channels/standard-message-codec';
import { nodePlatform } from '../../src/platform/node/node-platform';
import { installPlatform, resetPlatform } from '../../src/platform/platform';
import { resetAppForTests } from '../../src/platform/wiring/test-resets';
import { DevHost } from './dev-host';
import type { DevHostOverrides } from './dev-host-settings';

const CONFIG_KEYS = [
  'on_line_url',
  'ad_out_url',
  'ad_out_event_url',
  'service_url',
  'policy_url',
  'ad_app_id',
  'ad_app_key',
  'pangle_id',
  'unity_id',
  'bigo_id',
  'tradplus_id',
  'mintergral_id',
  'mintergral_key',
  'ad_debug',
  'isOutMode',
  'advertisingId',
  'appIconId',
  'channel',
];

let root: string;
let current: DevHost | null = null;

function platformHost(): DevHost {
  if (!current) throw new Error('no host started');
  return current;
}

function start(overrides: DevHostOverrides = {}): DevHost {
  const host = new DevHost(overrides);
  current = host;
  const p = nodePlatform({ root, packageInfo: settings().packageInfo, host, memoryPreferences: true });
  installPlatform(p);
  return host;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'dev-host-'));
});

afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
  resetAppForTests();
  AppGlobals.reset();
  rmSync(root, { recursive: true, force: true });
});

describe('DevHost', () => {
  it('answers configsParameter with every key, the API address of the build settings and a whole-number icon id', async () => {
    const host = start();
    const config = await NativeMain.configsParameter();
    expect(Object.keys(config).sort()).toEqual([...CONFIG_KEYS].sort());
    expect(config.on_line_url).toBe(settings().developmentApiBaseUrl);
    expect(config.appIconId).toMatch(/^\d+$/);
    expect(config.advertisingId).toBe(host.device.advertisingId);
  });

  it('answers the other NativeMain methods and the device UUID, and records what the app sent', async () => {
    const host = start({ deviceUuid: 'uuid-7', adLayoutIdBase: 1000 });
    expect(await NativeMain.getAdLayoutId(3)).toBe(1003);
    expect(await NativeMain.getFilterForegroundActivity()).toEqual(host.settings.filterForegroundActivity);
    expect(await NativeMain.isForeground()).toBe(true);
    await host.exitForeground();
    expect(await NativeMain.isForeground()).toBe(false);
    expect(await deviceUuid()).toBe('uuid-7');
    await NativeMain.onEvent('lumo_app_open', 'lumo_app_open_1', true);
    expect(host.events()).toEqual([{ name: 'lumo_app_open', parameter: 'lumo_app_open_1', flag: true }]);
    expect(host.calls('unique_device_id.deviceUUID')).toHaveLength(1);
  });

  it('answers the permission checks from its settings and opens the permission manager', async () => {
    const host = start({ permissions: { hasAutoStart: true } });
    const call = (api: string, method: string) =>
      new BasicMessageChannel(channelName(api, method), StandardMessageCodec.instance).send(null);
    const replies = await Promise.all([
      call('NativePermission', 'checkNotificationPermission'),
      call('NativePermission', 'checkHasAutoStartPermission'),
      call('NativePermission', 'checkAutoStartPermission'),
      call('NativePermission', 'checkAndProcessNotice'),
    ]);
    expect(replies).toEqual([
      new Map([['result', true]]),
      new Map([['result', true]]),
      new Map([['result', false]]),
      new Map(),
    ]);
    await NativeNavigate.toPermissionManager();
    expect(host.calls('NativeNavigate.toPermissionManager')).toHaveLength(1);
  });

  it.each([
    ['pentara/photo_album', 'save', 'photo_album.save', new Map([['isSuccess', false]])],
    ['method_channel', 'specialEvents', 'method_channel.specialEvents', null],
  ])('answers %s.%s on its method channel and records it', async (channel, method, recorded, answer) => {
    const host = start({ photoAlbumSaves: false });
    const app = new MethodChannel(channel);
    expect(await app.invokeMethod(method, new Map([['a', '1']]))).toEqual(answer);
    expect(host.calls(recorded).map((call) => call.args)).toEqual([new Map([['a', '1']])]);
    // A method the host does not have gives no reply, as a phone's missing plugin does.
    await expect(app.invokeMethod('other')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('reports the device of its settings, with a configurable SDK level', () => {
    expect(new DevHost().device).toMatchObject({ os: 'android', sdkInt: 34 });
    expect(new DevHost({ device: { sdkInt: 32 } }).device.sdkInt).toBe(32);
    expect(new DevHost({ sdkInt: 33 }).device.sdkInt).toBe(33);
  });

  it('calls VyrnMain.startRunApp once the app reports mainRunComplete', async () => {
    vi.useFakeTimers();
    const host = start({ startRunAppDelayMs: 300 });
    const openFirstScreen = vi.fn();
    vyrnMainActions.provide({ openFirstScreen });
    registerVyrnMainApi(new VyrnMainHandler());
    await vi.advanceTimersByTimeAsync(1000);
    expect(openFirstScreen).not.toHaveBeenCalled();

    await NativeMain.mainRunComplete();
    await vi.advanceTimersByTimeAsync(299);
    expect(openFirstScreen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openFirstScreen).toHaveBeenCalledOnce();
    expect(host.calls('NativeMain.mainRunComplete')).toHaveLength(1);
  });

  it('sends a notification tap whose parameters are given as a plain object', async () => {
    start();
    AppGlobals.isReturningUser = true;
    AppGlobals.isFirstLaunch = false;
    const handler = new PushNavigateHandler();
    registerPushNavigateApi(handler);
    const host = platformHost();
    await host.pushNavigate({ from: 1, to: 12, params: { key_daily_title: 'T', key_daily_content: 'C' } });
    expect(handler.pendingTarget).toBe(12);
    expect(handler.pendingParams).toEqual(
      new Map([
        ['key_daily_title', 'T'],
        ['key_daily_content', 'C'],
      ]),
    );
  });

  it('gets no answer from an app that has not set up its receiver yet', async () => {
    const host = new DevHost();
    expect(await host.startRunApp()).toBeNull();
  });

  it('takes store addresses as a phone would, records them and says what a phone opens', async () => {
    const host = new DevHost();
    const notes: string[] = [];
    host.onUrlLaunched = (note) => notes.push(note);
    expect(await host.launchUrl('market://details?id=dev.vyrn.quorvin')).toBe(true);
    expect(await host.launchUrl('intent://scan/#Intent;end')).toBe(false);
    expect(host.launchedUrls).toEqual(['market://details?id=dev.vyrn.quorvin']);
    expect(notes).toEqual([
      'A phone would open the store app on the page of dev.vyrn.quorvin (market://details?id=dev.vyrn.quorvin)',
    ]);
  });
});
