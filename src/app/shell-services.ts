import { PushNavigateHandler } from '../core/bridge/push-navigate-handler';
import { AttributionReporter } from '../core/report/attribution-reporter';
import { serviceSlot } from '../platform/wiring/service-slot';

/**
 * The work of later subsystems that the app root and the home page start (notifications, deep
 * links, the feed, today's pictures, the plan guide). Each subsystem puts its operation in here when
 * it lands; until then the entry does nothing, so the shell runs on its own.
 */
export interface ShellServices {
  /** Routes a pending notification-tap target; may throw. */
  routePendingPush(): Promise<void> | void;
  /** Routes a pending deep link; may throw. */
  routeDeepLink(): Promise<void> | void;
  /** Reports how deep the feed was read. */
  reportFeedPageDepth(): void;
  /** Picks and prefetches today's background pictures. */
  prepareTodayImages(): Promise<void> | void;
  /** Offers the reading-plan guide once, after the Bible tab first opened. */
  showPlanGuideOnce(): Promise<void> | void;
  checkDayActive(): Promise<void> | void;
  flushQueuedPushEvents(): Promise<void> | void;
  reportNotificationPermissionOnce(): Promise<void> | void;
  /** Handles the message that launched the app and listens for taps on later ones. */
  setupPushOpenHandling(): Promise<void> | void;
}

const defaults: ShellServices = {
  routePendingPush: () => PushNavigateHandler.instance.routePending(),
  routeDeepLink: () => {},
  reportFeedPageDepth: () => {},
  prepareTodayImages: () => {},
  showPlanGuideOnce: () => {},
  checkDayActive: () => AttributionReporter.instance.checkDayActive(),
  flushQueuedPushEvents: () => {},
  reportNotificationPermissionOnce: () => {},
  setupPushOpenHandling: () => {},
};

export const shellServices = serviceSlot<ShellServices>('ShellServices', () => ({ ...defaults }));
