// What the notification side does once asked: the routers of notification taps and deep links, the
// permission, the reminder settings' load and the answers to the host's notification questions. None
// of it is drawn in the first screen, so the wiring loads this as a chunk of its own (notify-wiring.ts).
export { fbDeepLink, routeDeepLink } from './deep-links';
export {
  reportNotificationPermissionOnce,
  requestNotificationPermission,
  showPermissionGuideIfNeeded,
} from './notification-permission';
export { randomNotificationPicture } from './notification-pictures';
export { routePushTarget } from './push-router';
export { onPushShow } from './push-shown';
export { ReminderSettingsController } from './reminder-settings-controller';
export { queryResidentInfo } from './resident-info';
