/*
 * Answers permission checks with fixed settings values; no check changes them.
 */
import { answerMethodsOf, type HostApi, success } from '../host-api';

/** The permission checks, answered from the settings' `permissions`. */
export const nativePermissionApi: HostApi = {
  name: 'NativePermission',
  install: (host) => {
    // Taken once at install: later changes to its fields show in the answers, but a replaced
    // permissions object would not.
    const { permissions } = host.settings;
    answerMethodsOf(host, 'NativePermission', {
      checkAndProcessNotice: () => success(),
      checkNotificationPermission: () => success(permissions.notification),
      checkHasAutoStartPermission: () => success(permissions.hasAutoStart),
      checkAutoStartPermission: () => success(permissions.autoStart),
    });
  },
};
