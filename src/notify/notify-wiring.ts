import { pendingPushRouting } from '../core/bridge/push-navigate-handler';
import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { unlessUpdateForced } from '../ui/update/forced-update-push-guard';
import { randomNotificationPicture } from './notification-pictures';
import { flushQueuedPushEvents } from './push-events';
import { setupPushOpenHandling } from './push-open-handling';
import { routePushTarget } from './push-router';
import { onPushShow } from './push-shown';
import { queryResidentInfo } from './resident-info';

/** The shell's seam for the work it starts at the root's start and on a resume (its slot, passed in by the app). */
export interface NotifyShellSlot {
  provide(services: { setupPushOpenHandling(): void; flushQueuedPushEvents(): Promise<void> }): void;
}

/**
 * The notification side's part of the app: the router of notification taps and its answers to the
 * host's questions (the wish and amen flags are the today subsystem's answers).
 */
export function wireNotify(shell: NotifyShellSlot): void {
  shell.provide({
    setupPushOpenHandling: () => void setupPushOpenHandling(),
    flushQueuedPushEvents,
  });
  pendingPushRouting.provide({ route: unlessUpdateForced(routePushTarget) });
  vyrnMainActions.provide({
    getRandomPushImgPath: randomNotificationPicture,
    queryResidentInfo,
    onPushShow,
  });
}
