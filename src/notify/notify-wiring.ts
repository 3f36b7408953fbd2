import { pendingPushRouting } from '../core/bridge/push-navigate-handler';
import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { unlessUpdateForced } from '../ui/update/forced-update-push-guard';
import { randomNotificationPicture } from './notification-pictures';
import { routePushTarget } from './push-router';
import { onPushShow } from './push-shown';
import { queryResidentInfo } from './resident-info';

/**
 * The notification side's part of the app: the router of notification taps and its answers to the
 * host's questions (the wish and amen flags are the today subsystem's answers).
 */
export function wireNotify(): void {
  pendingPushRouting.provide({ route: unlessUpdateForced(routePushTarget) });
  vyrnMainActions.provide({
    getRandomPushImgPath: randomNotificationPicture,
    queryResidentInfo,
    onPushShow,
  });
}
