import { AdManager } from '../ads/ad-manager';
import { AppGlobals } from '../core/app-globals';
import { NativePermission } from '../core/bridge/native-permission';
import { PERMISSION_PROMPT_SDK } from '../core/bridge/permission-report-timing';
import { appLogger } from '../core/report/app-logger';
import { logEvent } from '../core/report/log-event';
import { AccountDatabase } from '../core/storage/account-database';
import { platform } from '../platform/platform';

export const notificationDeniedKey = 'NotificaionDeniedKey';
export const notificationHadReportKey = 'NotificationHadReportKey';
export const permissionReportedConfigKey = 'reportNotificationPermission';
export const permissionGuideCountConfigKey = 'shownPermissionGuideCount';
const guideShownAtMost = 2;

function sdkInt(): number {
  return AppGlobals.isSet('sdkInt') ? AppGlobals.sdkInt : 0;
}

export async function isNotificationPermissionGranted(): Promise<boolean> {
  return (await platform().notificationPermission.status()) === 'granted';
}

/**
 * Asks for the notification permission where the system has one to ask for (SDK 33 on). Every
 * request after the first is the "again" kind; after a permanent denial the system is not asked
 * until the permission is found granted.
 */
export async function requestNotificationPermission(again = false): Promise<void> {
  if (sdkInt() < PERMISSION_PROMPT_SDK) return;
  const prefs = AppGlobals.prefs;
  const port = platform().notificationPermission;
  if ((await port.status()) === 'granted') {
    await prefs.setBool(notificationDeniedKey, false);
    return;
  }
  let isAgain = again;
  if (!again) {
    if (prefs.getBool(notificationHadReportKey) === true) isAgain = true;
    await prefs.setBool(notificationHadReportKey, true);
  }
  if (isAgain) logEvent('lumo_permission_denied_again', { flag: false });
  if (prefs.getBool(notificationDeniedKey) === true) return;
  if (isAgain) logEvent('lumo_permission_show_again', { flag: false });
  else logEvent('lumo_app_sys13permission_show');
  const answer = await port.request();
  const report = (again: string, first: string) =>
    isAgain ? logEvent(again, { flag: false }) : logEvent(first);
  if (answer === 'permanentlyDenied') {
    await prefs.setBool(notificationDeniedKey, true);
    report('lumo_permission_notallow_again', 'lumo_app_sys13permission_notallow');
  } else if (answer === 'denied') {
    report('lumo_permission_notallow_again', 'lumo_app_sys13permission_notallow');
  } else if (answer === 'granted') {
    await prefs.setBool(notificationDeniedKey, false);
    report('lumo_permission_allow_again', 'lumo_app_sys13permission_allow');
  }
}

/** Reports once per install whether notifications are allowed; a failed read reports 2 and tries again later. */
export async function reportNotificationPermissionOnce(): Promise<void> {
  try {
    if ((await AccountDatabase.getConfig(permissionReportedConfigKey)) !== null) return;
    logEvent('lumo_app_permission', { intValue: (await isNotificationPermissionGranted()) ? 1 : 0 });
    await AccountDatabase.setConfig('true', permissionReportedConfigKey);
  } catch (error) {
    appLogger.error('the notification permission could not be reported', error);
    logEvent('lumo_app_permission', { intValue: 2 });
  }
}

/**
 * Before SDK 33 the host shows its own guide to the notification (and auto-start) permission, at
 * most twice per install. Host errors reach the caller. Coming back from the guide's system screen
 * shows no hot-start ad.
 */
export async function showPermissionGuideIfNeeded(): Promise<boolean> {
  if (sdkInt() >= PERMISSION_PROMPT_SDK) return false;
  const stored = Number.parseInt((await AccountDatabase.getConfig(permissionGuideCountConfigKey)) ?? '0', 10);
  const count = Number.isFinite(stored) ? stored : 0;
  if (count >= guideShownAtMost) return false;
  const autoStartFine =
    (await NativePermission.checkAutoStartPermission()) ||
    !(await NativePermission.checkHasAutoStartPermission());
  const ok = autoStartFine ? await NativePermission.checkNotificationPermission() : false;
  if (ok) return false;
  NativePermission.checkAndProcessNotice().catch((error: unknown) =>
    appLogger.error('the host could not show its permission guide', error),
  );
  AdManager.instance.skipNextHotStartAd = true;
  await AccountDatabase.setConfig(String(count + 1), permissionGuideCountConfigKey);
  return true;
}
