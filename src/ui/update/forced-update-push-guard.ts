import type { PendingPushRouter } from '../../core/bridge/push-navigate-handler';
import { UpdateController } from './update-controller';

/**
 * Wraps the notification-tap router: while a forced update prompt is up, nothing is routed and the
 * pending target is kept, so no page can be opened over the prompt.
 */
export function unlessUpdateForced(router: PendingPushRouter): PendingPushRouter {
  return (handler) => {
    if (UpdateController.instance.forcedUpdateShown) return;
    return router(handler);
  };
}
