import { platform } from '../../platform/platform';
import { AppGlobals } from '../app-globals';

/** Whole hours east of UTC, cut toward zero: UTC-3:30 gives -3, UTC+5:45 gives 5. */
export function timeZoneHours(offsetMinutes: number): number {
  const hours = Math.trunc(offsetMinutes / 60);
  return hours === 0 ? 0 : hours;
}

/** The device and app description that travels, signed, with every request. */
export class CommonRequestParams {
  constructor(
    readonly deviceId: string,
    readonly deviceModel: string,
    readonly appLang: string,
    readonly sysLang: string,
    readonly appVersion: string,
    readonly sysVersion: string,
    readonly versionName: string,
    readonly networkType: string,
    readonly timeZone: number,
    readonly packageName: string,
    readonly guid: string,
  ) {}

  /** A fresh description from the app-wide values and the current zone. */
  static fill(): CommonRequestParams {
    const clock = platform().clock;
    return new CommonRequestParams(
      AppGlobals.uuid,
      AppGlobals.deviceModel,
      AppGlobals.appLang,
      AppGlobals.systemLang,
      AppGlobals.appVersion,
      // Not written on platforms that have no OS release text; the server still expects a text.
      AppGlobals.isSet('osVersion') ? AppGlobals.osVersion : '',
      AppGlobals.versionName,
      AppGlobals.networkType,
      timeZoneHours(clock.timeZoneOffsetMinutes(clock.now())),
      AppGlobals.packageName,
      AppGlobals.guid,
    );
  }

  /** Key order is part of the signed text. */
  toJson(): Record<string, string | number> {
    return {
      device_id: this.deviceId,
      os: '1',
      device_model: this.deviceModel,
      app_lang: this.appLang,
      sys_lang: this.sysLang,
      app_version: this.appVersion,
      sys_version: this.sysVersion,
      channel: '',
      version_name: this.versionName,
      network_type: this.networkType,
      time_zone: this.timeZone,
      package_name: this.packageName,
      guid: this.guid,
    };
  }
}
