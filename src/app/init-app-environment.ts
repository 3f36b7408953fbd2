import { AppGlobals } from '../core/app-globals';
import { deviceUuid } from '../core/bridge/device-uuid';
import { readNativeConfig } from '../core/bridge/native-config';
import { firstAppInstallTimeKey, marksReturningUser } from '../core/install-keys';
import { appLogger } from '../core/report/app-logger';
import { debugConsole } from '../core/report/debug-console';
import { reportFeedNetState } from '../core/report/network-events';
import { reportPreferenceProblems } from '../core/storage/preference-writes';
import { readSystemLocale } from '../l10n/language-state';
import { platform } from '../platform/platform';
import type { PackageInfo } from '../platform/ports';

let packageInfo: Promise<PackageInfo> | null = null;

/** The package information is read once per process. */
function readPackageInfo(): Promise<PackageInfo> {
  packageInfo ??= platform().device.packageInfo();
  return packageInfo;
}

export async function readDeviceId(): Promise<string | null> {
  const device = platform().device;
  switch (device.os()) {
    case 'android': {
      let androidId = '';
      try {
        androidId = await device.androidId();
      } catch {
        androidId = '';
      }
      debugConsole.print(`获取的Android id ${androidId}`);
      const answer = await deviceUuid();
      debugConsole.print(`设备id相关内容------------------   ${answer}`);
      return androidId;
    }
    case 'ios':
      return deviceUuid();
    default:
      try {
        return await device.deviceId();
      } catch {
        return '';
      }
  }
}

export async function isReturningUser(): Promise<boolean> {
  return marksReturningUser(await platform().preferences());
}

/** "true" in any letter case is on; anything else, absence included, is off. */
function configFlag(config: Record<string, unknown>, key: string): boolean {
  return String(config[key] ?? null).toLowerCase() === 'true';
}

function requiredText(config: Record<string, unknown>, key: string): string {
  const value = config[key];
  if (typeof value !== 'string') throw new Error(`The native configuration lacks "${key}"`);
  return value;
}

export interface AppEnvironmentOptions {
  /** Called once the app language is known; start-up reads that language's files meanwhile. */
  onLanguageKnown?: () => void;
}

export async function initAppEnvironment(options: AppEnvironmentOptions = {}): Promise<void> {
  const p = platform();
  // The stored preferences load (in the browser: the database worker starts) while the host answers.
  void p.preferences().catch(() => undefined);
  AppGlobals.uuid = (await readDeviceId()) ?? '';

  const info = await readPackageInfo();
  AppGlobals.packageName = info.packageName;
  AppGlobals.appVersion = info.buildNumber;
  AppGlobals.versionName = `v${info.version}`;
  AppGlobals.packageAppName = info.appName;

  // Also sets `AppGlobals.systemLang` and `appLang`.
  readSystemLocale();
  options.onLanguageKnown?.();

  // Members the Android and iOS paths write; elsewhere they get empty values so later reads don't fail.
  switch (p.device.os()) {
    case 'android': {
      const android = await p.device.androidInfo();
      AppGlobals.deviceModel = android.model;
      AppGlobals.osVersion = android.release;
      AppGlobals.sdkInt = android.sdkInt;
      break;
    }
    case 'ios': {
      const ios = await p.device.iosInfo();
      AppGlobals.deviceModel = ios.machine;
      AppGlobals.osVersion = ios.systemVersion;
      AppGlobals.sdkInt = 0;
      break;
    }
    default:
      AppGlobals.deviceModel = '';
      AppGlobals.osVersion = '';
      AppGlobals.sdkInt = 0;
  }

  try {
    AppGlobals.guid = (await p.device.advertisingId(true)) ?? AppGlobals.uuid;
  } catch {
    AppGlobals.guid = AppGlobals.uuid;
  }

  AppGlobals.networkType = await p.connectivity.check();
  debugConsole.print(`lumo_network_type: ${AppGlobals.networkType}`);
  p.connectivity.onChange((name) => {
    AppGlobals.networkType = name;
    void reportFeedNetState();
    debugConsole.print(`lumo_network_type: ${name}`);
  });

  AppGlobals.isReturningUser = await isReturningUser();
  AppGlobals.prefs = await p.preferences();
  reportPreferenceProblems(AppGlobals.prefs);
  AppGlobals.isFirstLaunch = AppGlobals.prefs.getInt(firstAppInstallTimeKey) === null;

  appLogger.info(
    [
      `uuid: ${AppGlobals.uuid}`,
      `packageName ${AppGlobals.packageName}`,
      `packageAppName: ${AppGlobals.packageAppName}`,
      `deviceModel: ${AppGlobals.deviceModel}`,
      `systemLanguage: ${AppGlobals.systemLang}`,
      `guid: ${AppGlobals.guid}`,
      `systemLang: ${AppGlobals.systemLang}`,
      `appLang: ${AppGlobals.appLang}`,
      `appVersion: ${AppGlobals.appVersion}`,
      `versionName: ${AppGlobals.versionName}`,
    ].join('\n'),
  );

  const config = await readNativeConfig();
  AppGlobals.onLineUrl = requiredText(config, 'on_line_url');
  AppGlobals.adOutUrl = requiredText(config, 'ad_out_url');
  AppGlobals.adOutEventUrl = requiredText(config, 'ad_out_event_url');
  AppGlobals.serviceUrl = requiredText(config, 'service_url');
  AppGlobals.policyUrl = requiredText(config, 'policy_url');
  AppGlobals.adAppId = requiredText(config, 'ad_app_id');
  AppGlobals.adAppKey = requiredText(config, 'ad_app_key');
  AppGlobals.pangleId = requiredText(config, 'pangle_id');
  AppGlobals.unityId = requiredText(config, 'unity_id');
  AppGlobals.bigoId = requiredText(config, 'bigo_id');
  AppGlobals.tradplusId = requiredText(config, 'tradplus_id');
  AppGlobals.mintergralId = requiredText(config, 'mintergral_id');
  AppGlobals.mintergralKey = requiredText(config, 'mintergral_key');
  AppGlobals.adDebug = configFlag(config, 'ad_debug');
  AppGlobals.isOutMode = configFlag(config, 'isOutMode');

  debugConsole.print(
    `---------------${AppGlobals.pangleId}--------------${AppGlobals.adOutUrl}----------${AppGlobals.adOutEventUrl}----------${AppGlobals.adAppId}-----${AppGlobals.pangleId}--------`,
  );
}
