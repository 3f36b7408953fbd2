import type { HostBridge } from '../host-bridge';
import type { NotificationPermissionPort } from '../ports';

/** The permission is the host's to read and ask for, as the device information is. */
export function browserNotificationPermission(host: HostBridge): NotificationPermissionPort {
  return {
    status: async () => (host.notificationPermission ? host.notificationPermission.status() : 'denied'),
    request: async () => (host.notificationPermission ? host.notificationPermission.request() : 'denied'),
  };
}
