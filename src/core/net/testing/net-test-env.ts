// A Node "device" for the request, login, report and remote-config tests: a temporary root, a host
// that records every app-to-host call, and the app-wide values start-up would have written.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StandardMessageCodec } from '../../../platform/channels/standard-message-codec';
import { StandardMethodCodec } from '../../../platform/channels/standard-method-codec';
import type { HostBridge } from '../../../platform/host-bridge';
import { nodeClock } from '../../../platform/node/node-clock';
import { defaultNodeDevice, type NodePlatform, nodePlatform } from '../../../platform/node/node-platform';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import type { ClockPort } from '../../../platform/ports';
import { AppGlobals } from '../../app-globals';
import { AnalyticsService } from '../../report/analytics-service';
import { debugConsole } from '../../report/debug-console';
import { reportWhiteList } from '../../report/report-white-list';
import { overrideSettings, resetSettings, settings } from '../../settings';
import { AccountDatabase } from '../../storage/account-database';
import { UserDatabase } from '../../storage/user-database';
import { ApiClient } from '../api-client';
import { LoginManager } from '../login-manager';

export interface HostCall {
  channel: string;
  /** The decoded message: the argument list of a host API call, or { method, arguments } on a method channel. */
  message: unknown;
}

const methodChannels = new Set(['method_channel', 'unique_device_id']);

/** A host that answers every call with success and remembers it. */
export class RecordingHost implements HostBridge {
  readonly calls: HostCall[] = [];
  /** Results by channel for calls that need one (isForeground ...). */
  readonly results = new Map<string, unknown>();
  /** Channels that get no reply, as when the host has no handler for them. */
  readonly unanswered = new Set<string>();

  constructor(readonly device = defaultNodeDevice) {}

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.unanswered.has(channel)) return null;
    if (methodChannels.has(channel)) {
      const call = StandardMethodCodec.instance.decodeMethodCall(message);
      this.calls.push({ channel, message: call });
      return StandardMethodCodec.instance.encodeSuccessEnvelope(this.results.get(channel) ?? null);
    }
    this.calls.push({ channel, message: StandardMessageCodec.instance.decodeMessage(message) });
    return StandardMessageCodec.instance.encodeMessage(
      new Map([['result', this.results.get(channel) ?? null]]),
    );
  }

  setAppReceiver(): void {}

  /** Argument lists of the calls of one NativeMain method. */
  argsOf(method: string): unknown[][] {
    return this.calls
      .filter((call) => call.channel === `dev.vyrn.quorvin.NativeMain.${method}`)
      .map((call) => call.message as unknown[]);
  }

  /** The maps sent as special events. */
  specialEvents(): Record<string, string>[] {
    return this.calls
      .filter((call) => call.channel === 'method_channel')
      .map((call) => {
        const args = (call.message as { arguments: unknown }).arguments;
        return Object.fromEntries(args as Map<string, string>);
      });
  }
}

export interface NetTestEnvOptions {
  apiUrl?: string;
  fallbackUrl?: string;
  onLineUrl?: string;
  os?: 'android' | 'ios';
  clock?: ClockPort;
  timeZoneOffsetMinutes?: number;
  /** Reuse a device folder (a second start of the same installation). */
  root?: string;
}

export interface NetTestEnv {
  readonly platform: NodePlatform;
  readonly host: RecordingHost;
  readonly root: string;
  /** Lines the debug console printed. */
  readonly printed: string[];
  /** Ends this run of the app (databases closed, singletons forgotten); keeps the folder. */
  endRun(): Promise<void>;
  /** Ends the run and removes the folder. */
  cleanup(): Promise<void>;
}

async function forgetRun(): Promise<void> {
  // Writes started without waiting (a saved login) finish before the databases close.
  await LoginManager.peek()?.savesSettled();
  LoginManager.resetForTests();
  AnalyticsService.resetForTests();
  ApiClient.resetForTests();
  await UserDatabase.resetForTests();
  await AccountDatabase.resetForTests();
  reportWhiteList.length = 0;
  AppGlobals.reset();
  debugConsole.setSink(null);
  resetSettings();
  resetPlatform();
}

export async function netTestEnv(options: NetTestEnvOptions = {}): Promise<NetTestEnv> {
  await forgetRun();
  const root = options.root ?? (await mkdtemp(join(tmpdir(), 'pentara-net-')));
  const host = new RecordingHost({ ...defaultNodeDevice, os: options.os ?? 'android' });
  const clock = options.clock ?? nodeClock({ timeZoneOffsetMinutes: options.timeZoneOffsetMinutes ?? 0 });
  const p = nodePlatform({
    root,
    packageInfo: settings().packageInfo,
    host,
    clock,
    memoryPreferences: true,
    debugBuild: true,
  });
  installPlatform(p);
  overrideSettings({
    ...(options.apiUrl ? { developmentApiBaseUrl: options.apiUrl } : {}),
    ...(options.fallbackUrl ? { fallbackApiBaseUrl: options.fallbackUrl } : {}),
  });
  const printed: string[] = [];
  debugConsole.setSink((line) => printed.push(line));
  Object.assign(AppGlobals, {
    uuid: 'a1b2c3d4e5f60718',
    packageName: 'dev.vyrn.quorvin',
    packageAppName: 'Pentara',
    appVersion: '100',
    versionName: 'v1.0.0',
    deviceModel: 'Pixel 7',
    osVersion: '14',
    sdkInt: 34,
    guid: '38400000-8cf0-11bd-b23e-10b96e40000d',
    networkType: 'wifi',
    systemLang: 'en',
    appLang: 'en',
    isReturningUser: false,
    prefs: await p.preferences(),
    isFirstLaunch: true,
    onLineUrl: options.onLineUrl ?? '',
  });
  // Start-up creates the login before the first request; the client's token refresh relies on it.
  void LoginManager.instance;
  const endRun = forgetRun;
  return {
    platform: p,
    host,
    root,
    printed,
    endRun,
    cleanup: async () => {
      await endRun();
      if (!options.root) await rm(root, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}
