import { pendingPushRouting } from '../core/bridge/push-navigate-handler';
import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { unlessUpdateForced } from '../ui/update/forced-update-push-guard';
import { fbDeepLink, routeDeepLink } from './deep-links';
import { reportNotificationPermissionOnce, requestNotificationPermission } from './notification-permission';
import { randomNotificationPicture } from './notification-pictures';
import { flushQueuedPushEvents } from './push-events';
import { setupPushOpenHandling } from './push-open-handling';
import { routePushTarget } from './push-router';
import { onPushShow } from './push-shown';
import { queryResidentInfo } from './resident-info';

/** The shell's seam for the work it starts at the root's start and on a resume (its slot, passed in by the app). */
export interface NotifyShellSlot {
  provide(services: {
    setupPushOpenHandling(): void;
    flushQueuedPushEvents(): Promise<void>;
    routeDeepLink(): void;
    reportNotificationPermissionOnce(): Promise<void>;
  }): void;
}

/**
 * The notification side's part of the app: the routers of notification taps and deep links, the push
 * reports and the permission report the shell starts, and its answers to the host's questions (the
 * wish and amen flags are the today subsystem's answers).
 */
export function wireNotify(shell: NotifyShellSlot): void {
  shell.provide({
    setupPushOpenHandling: () => void setupPushOpenHandling(),
    flushQueuedPushEvents,
    routeDeepLink,
    reportNotificationPermissionOnce,
  });
  pendingPushRouting.provide({ route: unlessUpdateForced(routePushTarget) });
  vyrnMainActions.provide({
    getRandomPushImgPath: randomNotificationPicture,
    queryResidentInfo,
    onPushShow,
    fbDeepLink,
    // Not awaited by the host's call; a failure goes to the uncaught-error hook.
    onActivityCreated: () => requestNotificationPermission(false),
  });
}
