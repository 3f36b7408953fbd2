import { settings } from '../../src/core/settings';
import type { HostDeviceInfo } from '../../src/platform/host-bridge';
import type { NotificationPermissionStatus } from '../../src/platform/ports';
import {
  type TestAdNetworkOverrides,
  type TestAdNetworkSettings,
  testAdNetworkSettings,
} from './ads/test-ad-settings';
import hostSettingsFile from './host-settings.json';

/** A configuration value as a host may send it: the flags come as text, booleans or numbers. */
export type NativeConfigValue = string | boolean | number | null;

/** What the simulated host reports and answers; defaults from host-settings.json. */
export interface DevHostSettings {
  /** The device and its SDK level, as the host tells the app (see `HostBridge.device`). */
  device: HostDeviceInfo;
  /** Answer of "unique_device_id" / "deviceUUID". */
  deviceUuid: string | null;
  /** Answer of `NativeMain.configsParameter`. */
  nativeConfig: Record<string, NativeConfigValue>;
  filterForegroundActivity: (string | null)[];
  /** `getAdLayoutId(n)` answers this plus n. */
  adLayoutIdBase: number;
  /** Time between the app's `mainRunComplete` and the host's `startRunApp`. */
  startRunAppDelayMs: number;
  /** Initial answer of `isForeground`. */
  foreground: boolean;
  /** Answers of the `NativePermission` checks. */
  permissions: DevHostPermissions;
  /** Whether the photo album's `save` succeeds. */
  photoAlbumSaves: boolean;
  /** The test ad network: fill, delay, eCPM and names per kind of unit. */
  ads: TestAdNetworkSettings;
  /** The system's notification permission: where it stands, and what the next request answers. */
  notificationPermission: DevHostNotificationPermission;
}

export interface DevHostNotificationPermission {
  status: NotificationPermissionStatus;
  answer: NotificationPermissionStatus;
}

export interface DevHostPermissions {
  /** `checkNotificationPermission`: notifications are allowed. */
  notification: boolean;
  /** `checkHasAutoStartPermission`: the device has an auto-start permission to grant. */
  hasAutoStart: boolean;
  /** `checkAutoStartPermission`: auto-start is granted. */
  autoStart: boolean;
}

export interface DevHostOverrides {
  device?: Partial<HostDeviceInfo>;
  /** Shorthand for `device.sdkInt`. */
  sdkInt?: number;
  deviceUuid?: string | null;
  /** Entries replace those of the file; a null value removes the key. */
  nativeConfig?: Record<string, NativeConfigValue>;
  filterForegroundActivity?: (string | null)[];
  adLayoutIdBase?: number;
  startRunAppDelayMs?: number;
  foreground?: boolean;
  permissions?: Partial<DevHostPermissions>;
  photoAlbumSaves?: boolean;
  ads?: TestAdNetworkOverrides;
  notificationPermission?: Partial<DevHostNotificationPermission>;
}

const fileSettings = hostSettingsFile as unknown as Omit<DevHostSettings, 'device'> & {
  device: HostDeviceInfo;
};

/**
 * The host's settings: the file's values, "on_line_url" pointing at the development API server of
 * the build settings, "advertisingId" the device's, then the overrides.
 */
export function devHostSettings(overrides: DevHostOverrides = {}): DevHostSettings {
  const device: HostDeviceInfo = { ...fileSettings.device, ...overrides.device };
  if (overrides.sdkInt !== undefined) device.sdkInt = overrides.sdkInt;
  const nativeConfig: Record<string, NativeConfigValue> = {
    on_line_url: settings().developmentApiBaseUrl,
    advertisingId: device.advertisingId ?? '',
    ...fileSettings.nativeConfig,
    ...overrides.nativeConfig,
  };
  for (const [key, value] of Object.entries(nativeConfig)) {
    if (value === null) delete nativeConfig[key];
  }
  return {
    device,
    deviceUuid: overrides.deviceUuid !== undefined ? overrides.deviceUuid : fileSettings.deviceUuid,
    nativeConfig,
    filterForegroundActivity: [
      ...(overrides.filterForegroundActivity ?? fileSettings.filterForegroundActivity),
    ],
    adLayoutIdBase: overrides.adLayoutIdBase ?? fileSettings.adLayoutIdBase,
    startRunAppDelayMs: overrides.startRunAppDelayMs ?? fileSettings.startRunAppDelayMs,
    foreground: overrides.foreground ?? fileSettings.foreground,
    permissions: { ...fileSettings.permissions, ...overrides.permissions },
    photoAlbumSaves: overrides.photoAlbumSaves ?? fileSettings.photoAlbumSaves ?? true,
    ads: testAdNetworkSettings(fileSettings.ads, overrides.ads),
    notificationPermission: { ...fileSettings.notificationPermission, ...overrides.notificationPermission },
  };
}

/** The device the simulated host reports by default (Android, SDK level of the file). */
export const devHostDevice: HostDeviceInfo = { ...fileSettings.device };
