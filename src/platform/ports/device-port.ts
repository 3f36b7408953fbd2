export type OsName = 'android' | 'ios' | 'linux' | 'macos' | 'windows' | 'web';

export interface PackageInfo {
  packageName: string;
  appName: string;
  /** Version text, as "1.4.2". */
  version: string;
  /** Build number, as "142". */
  buildNumber: string;
}

export interface AndroidDeviceInfo {
  model: string;
  release: string;
  sdkInt: number;
}

export interface IosDeviceInfo {
  machine: string;
  systemVersion: string;
}

export interface DevicePort {
  os(): OsName;
  packageInfo(): Promise<PackageInfo>;
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
  /** The platform's per-device id (Android id); throws a platform error when it cannot be read. */
  androidId(): Promise<string>;
  /** The device-id service of other platforms. */
  deviceId(): Promise<string | null>;
  /** The advertising id; `requestTracking` asks for authorisation where the platform has it. */
  advertisingId(requestTracking: boolean): Promise<string | null>;
  /** Platform locale name as the system reports it ("en-US", "pt_BR", "C"). */
  locale(): string;
  onLocaleChange(listener: (locale: string) => void): () => void;
  /** Whether the system prefers a dark colour scheme. */
  prefersDark(): boolean;
  onColorSchemeChange(listener: (dark: boolean) => void): () => void;
}
