import type { HostDeviceInfo } from './host-bridge';
import type { DevicePort, PackageInfo } from './ports';

/** Device information as the host reports it; locale and colour scheme come from the caller. */
export function deviceFromHost(
  host: HostDeviceInfo,
  packageInfo: PackageInfo,
  system: Pick<DevicePort, 'locale' | 'onLocaleChange' | 'prefersDark' | 'onColorSchemeChange'>,
): DevicePort {
  return {
    os: () => host.os,
    packageInfo: async () => packageInfo,
    androidInfo: async () => {
      if (host.os !== 'android') throw new Error('Not an Android device');
      return { model: host.model, release: host.release, sdkInt: host.sdkInt };
    },
    iosInfo: async () => {
      if (host.os !== 'ios') throw new Error('Not an iOS device');
      return { machine: host.model, systemVersion: host.release };
    },
    androidId: async () => host.androidId,
    deviceId: async () => host.androidId || null,
    advertisingId: async () => host.advertisingId,
    ...system,
  };
}
