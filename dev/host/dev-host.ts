import { channelName } from '../../src/core/bridge/channel-name';
import { pushNavigateCodec } from '../../src/core/bridge/push-navigate-codec';
import {
  type PushNavigateFields,
  PushNavigateMessage,
  type PushParams,
} from '../../src/core/bridge/push-navigate-message';
import { BasicMessageChannel } from '../../src/platform/channels/basic-message-channel';
import type { MessageCodec } from '../../src/platform/channels/message-codec';
import { MethodChannel } from '../../src/platform/channels/method-channel';
import { MissingPluginException } from '../../src/platform/channels/missing-plugin-exception';
import { StandardMessageCodec } from '../../src/platform/channels/standard-message-codec';
import type { HostBridge, HostDeviceInfo } from '../../src/platform/host-bridge';
import type { BinaryMessenger } from '../../src/platform/ports';
import { type DevHostOverrides, type DevHostSettings, devHostSettings } from './dev-host-settings';

type ByteHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;
type AppReceiver = (channel: string, message: Uint8Array | null) => Promise<Uint8Array | null>;

/** One app-to-host call as the host received it, arguments decoded. */
export interface ReceivedCall {
  channel: string;
  /** "NativeMain.onEvent", "unique_device_id.deviceUUID", "method_channel.specialEvents" ... */
  method: string;
  args: unknown;
}

/** An analytics event the app handed to the host's statistics SDK. */
export interface HostEvent {
  name: string;
  parameter: string | null;
  flag: boolean;
}

const codec = StandardMessageCodec.instance;

function copy(bytes: Uint8Array | null): Uint8Array | null {
  // Each side gets its own bytes, as across a real process boundary.
  return bytes === null ? null : bytes.slice();
}

/** What a phone opens for a store address, or null for an address this host does not take. */
export function phoneWouldOpen(url: string): string | null {
  const market = /^market:\/\/details\?(?:.*&)?id=([^&#]+)/i.exec(url);
  if (market)
    return `A phone would open the store app on the page of ${decodeURIComponent(market[1] ?? '')} (${url})`;
  return null;
}

function success(result: unknown = null): Map<string, unknown> {
  return result === null ? new Map() : new Map([['result', result]]);
}

/**
 * The simulated native host. It speaks the real codec on the real channel names: it answers the
 * app's `NativeMain`, `NativePermission`, `NativeNavigate`, "unique_device_id" and "method_channel"
 * calls from its settings, records
 * every call, answers `mainRunComplete` with `VyrnMain.startRunApp`, and sends any host-to-app call
 * on request. The same object serves the page (as `window.pentaraHost`) and Node tests (given to
 * `inProcessMessenger`).
 */
export class DevHost implements HostBridge {
  readonly settings: DevHostSettings;
  readonly device: HostDeviceInfo;
  /** Every app-to-host call, oldest first. */
  readonly received: ReceivedCall[] = [];
  /** What `NativeMain.isForeground` answers; `enterForeground` / `exitForeground` change it. */
  foreground: boolean;
  /** Every address the app asked the host to open (store pages), oldest first. */
  readonly launchedUrls: string[] = [];
  /** Told what a phone would have opened for each address the host took (the page shows it). */
  onUrlLaunched: ((note: string) => void) | null = null;

  private readonly handlers = new Map<string, ByteHandler>();
  private appReceiver: AppReceiver | null = null;
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The host's own end of the channels, so it can use the same channel classes as the app. */
  private readonly hostSide: BinaryMessenger = {
    send: async (channel, message) =>
      this.appReceiver ? copy(await this.appReceiver(channel, copy(message))) : null,
    setMessageHandler: (channel, handler) => {
      if (handler) this.handlers.set(channel, handler);
      else this.handlers.delete(channel);
    },
  };

  constructor(overrides: DevHostOverrides = {}) {
    this.settings = devHostSettings(overrides);
    this.device = { ...this.settings.device };
    this.foreground = this.settings.foreground;
    this.installNativeMain();
    this.installMethodChannels();
  }

  // ------------------------------------------------------------------ HostBridge

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    if (!handler) return null;
    return copy(await handler(copy(message)));
  }

  setAppReceiver(receiver: AppReceiver): void {
    this.appReceiver = receiver;
  }

  /** Takes store addresses, as a phone's store app would; records them and says what would open. */
  async launchUrl(url: string): Promise<boolean> {
    const note = phoneWouldOpen(url);
    if (note === null) return false;
    this.launchedUrls.push(url);
    this.onUrlLaunched?.(note);
    return true;
  }

  // ------------------------------------------------------------------ records

  /** The calls of one method ("NativeMain.onEvent"), oldest first. */
  calls(method: string): ReceivedCall[] {
    return this.received.filter((call) => call.method === method);
  }

  /** The argument lists of the calls of one method ("NativeMain.blacklist"), oldest first. */
  argsOf(method: string): unknown[][] {
    return this.calls(method).map((call) => call.args as unknown[]);
  }

  /** The maps the app sent as special events, as plain objects. */
  specialEvents(): Record<string, string>[] {
    return this.calls('method_channel.specialEvents').map((call) =>
      Object.fromEntries(call.args as Map<string, string>),
    );
  }

  /** The analytics events the app sent through `NativeMain.onEvent`. */
  events(): HostEvent[] {
    return this.calls('NativeMain.onEvent').map((call) => {
      const [name, parameter, flag] = call.args as [string, string | null, boolean];
      return { name, parameter, flag };
    });
  }

  /** Answers one more app-to-host channel (raw bytes in, bytes out), replacing what the host had. */
  setChannelHandler(channel: string, handler: ByteHandler | null): void {
    this.hostSide.setMessageHandler(channel, handler);
  }

  /** Stops the scheduled start call (tests, page unload). */
  dispose(): void {
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
  }

  // ------------------------------------------------------------------ host-to-app calls

  /** Sends raw bytes on any channel; resolves to the app's raw reply. */
  sendRaw(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    return this.hostSide.send(channel, message);
  }

  /** Calls a `VyrnMain` method with its argument (if it has one); resolves to the app's reply value. */
  callVyrnMain(method: string, ...args: unknown[]): Promise<unknown> {
    const channel = new BasicMessageChannel(channelName('VyrnMain', method), codec, this.hostSide);
    return channel.send(args.length > 0 ? args : null);
  }

  startRunApp(): Promise<unknown> {
    return this.callVyrnMain('startRunApp');
  }

  activityCreated(): Promise<unknown> {
    return this.callVyrnMain('onActivityCreated');
  }

  isPlanOn(): Promise<unknown> {
    return this.callVyrnMain('isPlanOn');
  }

  unlockScreen(): Promise<unknown> {
    return this.callVyrnMain('onUnlockScreen');
  }

  /** The app came to the foreground (the host's resume). */
  enterForeground(): Promise<unknown> {
    this.foreground = true;
    return this.callVyrnMain('onEnterForeground');
  }

  /** The app left the foreground (the host's pause). */
  exitForeground(): Promise<unknown> {
    this.foreground = false;
    return this.callVyrnMain('onExitForeground');
  }

  /** A notification of this kind ("daily", "resident", "plan" ...) was shown. */
  pushShow(kind: string): Promise<unknown> {
    return this.callVyrnMain('onPushShow', kind);
  }

  /** A deep link opened the app. */
  deepLink(link: string | null): Promise<unknown> {
    return this.callVyrnMain('fbDeepLink', link);
  }

  /**
   * A notification tap: `PushNavigate.navigate` with the record built from `fields`. The parameters
   * may also be given as a plain object, which is easier to pass from a browser test.
   */
  pushNavigate(
    tap: Omit<PushNavigateFields, 'params'> & { params?: PushParams | Record<string, string | null> | null },
  ): Promise<unknown> {
    const params =
      tap.params && !(tap.params instanceof Map) ? new Map(Object.entries(tap.params)) : tap.params;
    const fields: PushNavigateFields = { ...tap, params };
    const channel = new BasicMessageChannel(
      channelName('PushNavigate', 'navigate'),
      pushNavigateCodec as MessageCodec<unknown>,
      this.hostSide,
    );
    return channel.send([new PushNavigateMessage(fields)]);
  }

  // ------------------------------------------------------------------ app-to-host answers

  /** Map-style answers of one of the app's host APIs, every call recorded as "Api.method". */
  private installApi(api: string, answers: Record<string, (args: unknown[]) => unknown>): void {
    for (const [method, answer] of Object.entries(answers)) {
      const name = channelName(api, method);
      new BasicMessageChannel(name, codec, this.hostSide).setMessageHandler((message) => {
        const args = Array.isArray(message) ? message : [];
        this.received.push({ channel: name, method: `${api}.${method}`, args: message });
        return answer(args);
      });
    }
  }

  private installNativeMain(): void {
    const answers: Record<string, (args: unknown[]) => unknown> = {
      mainRunComplete: () => {
        this.scheduleStartRunApp();
        return success();
      },
      configsParameter: () => success(new Map(Object.entries(this.settings.nativeConfig))),
      bindStatisticsUserId: () => success(),
      onEvent: () => success(),
      reportAFEvent: () => success(),
      blacklist: () => success(),
      getAdLayoutId: (args) => success(this.settings.adLayoutIdBase + Number(args[0] ?? 0)),
      getFilterForegroundActivity: () => success(this.settings.filterForegroundActivity),
      isForeground: () => success(this.foreground),
    };
    this.installApi('NativeMain', answers);
    const { permissions } = this.settings;
    this.installApi('NativePermission', {
      checkAndProcessNotice: () => success(),
      checkNotificationPermission: () => success(permissions.notification),
      checkHasAutoStartPermission: () => success(permissions.hasAutoStart),
      checkAutoStartPermission: () => success(permissions.autoStart),
    });
    this.installApi('NativeNavigate', { toPermissionManager: () => success() });
  }

  private installMethodChannels(): void {
    new MethodChannel('unique_device_id', undefined, this.hostSide).setMethodCallHandler((call) => {
      this.received.push({
        channel: 'unique_device_id',
        method: `unique_device_id.${call.method}`,
        args: call.arguments,
      });
      if (call.method !== 'deviceUUID') throw new MissingPluginException(call.method);
      return this.settings.deviceUuid;
    });
    new MethodChannel('method_channel', undefined, this.hostSide).setMethodCallHandler((call) => {
      this.received.push({
        channel: 'method_channel',
        method: `method_channel.${call.method}`,
        args: call.arguments,
      });
      if (call.method !== 'specialEvents') throw new MissingPluginException(call.method);
      return null;
    });
    // The album keeps nothing: the call (with the picture's bytes) is recorded and answered.
    new MethodChannel('pentara/photo_album', undefined, this.hostSide).setMethodCallHandler((call) => {
      this.received.push({
        channel: 'pentara/photo_album',
        method: `photo_album.${call.method}`,
        args: call.arguments,
      });
      if (call.method !== 'save') throw new MissingPluginException(call.method);
      return new Map([['isSuccess', this.settings.photoAlbumSaves]]);
    });
  }

  private scheduleStartRunApp(): void {
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      this.startRunApp().catch((error: unknown) =>
        console.error('The dev host could not start the app:', error),
      );
    }, this.settings.startRunAppDelayMs);
    this.pendingTimers.add(timer);
  }
}
