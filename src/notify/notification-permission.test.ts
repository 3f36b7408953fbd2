/*
 * Checks when the system is asked for the notification permission, which events are sent, and when
 * the host's guide takes its place below SDK 33. Each case calls start with its own SDK level and
 * host answers, then drives the returned permission port and reads the recorded events. Stored
 * preferences and settings carry over between calls within a case, so the repeated calls show the
 * first, second and later runs of one install.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, type TestDevice, testDevice } from '../../test/support/test-device';
import { AdManager } from '../ads/ad-manager';
import { AppGlobals } from '../core/app-globals';
import { AnalyticsService } from '../core/report/analytics-service';
import type { NotificationPermissionStatus } from '../platform/ports';
import {
  notificationDeniedKey,
  reportNotificationPermissionOnce,
  requestNotificationPermission,
  showPermissionGuideIfNeeded,
} from './notification-permission';

let device: TestDevice;
let events: string[];

/**
 * The caller's options are spread last, so they can override the returning default. The event list
 * is emptied here, which lets one case start a second device with a clean record.
 */
async function start(options: Parameters<typeof testDevice>[0] = {}) {
  device = await testDevice({ returning: true, ...options });
  events = [];
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, flag, parameter) => {
    // The suffix makes an explicit false flag visible, which sets the "again" events apart from
    // the first-time ones.
    events.push(`${parameter ?? name}${flag === false ? ' (flag false)' : ''}`);
  });
  return device.platform.notificationPermission;
}
afterEach(async () => {
  vi.restoreAllMocks();
  await closeTestDevice();
});

describe('the notification permission request on SDK 33 and later', () => {
  it.each<[string, NotificationPermissionStatus, string[], boolean | null]>([
    ['allowed', 'granted', ['lumo_app_sys13permission_show', 'lumo_app_sys13permission_allow'], false],
    ['denied', 'denied', ['lumo_app_sys13permission_show', 'lumo_app_sys13permission_notallow'], null],
    [
      'denied for good',
      'permanentlyDenied',
      ['lumo_app_sys13permission_show', 'lumo_app_sys13permission_notallow'],
      true,
    ],
  ])('first asked and %s sends the first-time events', async (_name, answer, expected, deniedKey) => {
    const permission = await start({ sdkInt: 34 });
    permission.answers = [answer];
    await requestNotificationPermission(false);
    expect(events).toEqual(expected);
    // A plain denial writes nothing, so the key stays null; a grant stores false and a permanent
    // denial stores true.
    expect(AppGlobals.prefs.getBool(notificationDeniedKey)).toBe(deniedKey);
  });

  it('asks again with the "again" events, and after a permanent denial asks no more', async () => {
    const permission = await start({ sdkInt: 34 });
    permission.answers = ['denied', 'permanentlyDenied'];
    await requestNotificationPermission(false);
    events.length = 0;
    // The argument is false again, but the first request stored that it had asked, so this one
    // counts as an "again" request. Its permanent denial then makes the third call stop after its
    // first event, leaving two system requests.
    await requestNotificationPermission(false);
    expect(events).toEqual([
      'lumo_permission_denied_again (flag false)',
      'lumo_permission_show_again (flag false)',
      'lumo_permission_notallow_again (flag false)',
    ]);
    events.length = 0;
    await requestNotificationPermission(true);
    expect(events).toEqual(['lumo_permission_denied_again (flag false)']);
    expect(permission.requests).toBe(2);
  });

  it('asks nothing when granted, and clears a denial then; nothing at all below SDK 33', async () => {
    const permission = await start({ sdkInt: 34 });
    await AppGlobals.prefs.setBool(notificationDeniedKey, true);
    permission.current = 'granted';
    await requestNotificationPermission(true);
    expect([events, permission.requests, AppGlobals.prefs.getBool(notificationDeniedKey)]).toEqual([
      [],
      0,
      false,
    ]);
    // The second device needs the first one closed; afterEach closes only the device that is open
    // at the end.
    await closeTestDevice();
    const older = await start({ sdkInt: 32 });
    await requestNotificationPermission(false);
    expect([events, older.requests]).toEqual([[], 0]);
  });
});

describe('the permission report', () => {
  it('is sent once per install, and 2 on a failed read, which tries again next time', async () => {
    const permission = await start();
    // Only the first read fails. That run reports 2 without storing the reported mark, the second
    // run reports 1 and stores it, and the third stops at the mark before reading the status,
    // hence two reads.
    const status = vi.spyOn(permission, 'status').mockRejectedValueOnce(new Error('host gone'));
    await reportNotificationPermissionOnce();
    permission.current = 'granted';
    await reportNotificationPermissionOnce();
    await reportNotificationPermissionOnce();
    expect(events).toEqual(['lumo_app_permission_2', 'lumo_app_permission_1']);
    expect(status).toHaveBeenCalledTimes(2);
  });
});

describe('the host permission guide before SDK 33', () => {
  it.each([
    ['notifications blocked', { notification: false }, [true, true, false]],
    ['notifications allowed, no auto-start to grant', { notification: true }, [false, false, false]],
    [
      'auto-start not granted',
      { notification: true, hasAutoStart: true, autoStart: false },
      [true, true, false],
    ],
  ])('with %s shows on the first two starts only: %j', async (_name, permissions, shown) => {
    await start({ sdkInt: 30, host: { permissions } });
    const answers: boolean[] = [];
    // The stored count goes from 0 to 1 to 2 as the guide is shown, and the third run stops at 2.
    // With notifications allowed and no auto-start to grant, nothing is shown or counted.
    for (let run = 0; run < 3; run++) answers.push(await showPermissionGuideIfNeeded());
    expect(answers).toEqual(shown);
    expect(device.host.received.filter((call) => call.method.endsWith('checkAndProcessNotice'))).toHaveLength(
      shown.filter(Boolean).length,
    );
    // The flag is set only when the guide is shown and stays set after the third run, so the first
    // answer tells its final value.
    expect(AdManager.instance.skipNextHotStartAd).toBe(shown[0]);
  });

  it('is never shown from SDK 33 on', async () => {
    // SDK 33 is the lowest level that is refused, and notifications are blocked here so that the
    // level alone decides.
    await start({ sdkInt: 33, host: { permissions: { notification: false } } });
    expect(await showPermissionGuideIfNeeded()).toBe(false);
  });
});
