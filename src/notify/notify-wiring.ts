import { pendingPushRouting } from '../core/bridge/push-navigate-handler';
import { unlessUpdateForced } from '../ui/update/forced-update-push-guard';
import { routePushTarget } from './push-router';

/** The notification side's part of the app: the router of notification taps. */
export function wireNotify(): void {
  pendingPushRouting.provide({ route: unlessUpdateForced(routePushTarget) });
}
