import { pendingPushRouting } from '../core/bridge/push-navigate-handler';
import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { reportUncaughtError } from '../core/report/error-hooks';
import { firstScreenShown } from '../platform/first-screen';
import { keptLoad } from '../platform/load-once';
import { unlessUpdateForced } from '../ui/update/forced-update-push-guard';
import { flushQueuedPushEvents } from './push-events';
import { setupPushOpenHandling } from './push-open-handling';

/** The shell's seam for the work it starts at the root's start and on a resume (its slot, passed in by the app). */
export interface NotifyShellSlot {
  provide(services: {
    setupPushOpenHandling(): void;
    flushQueuedPushEvents(): Promise<void>;
    routeDeepLink(): Promise<void>;
    reportNotificationPermissionOnce(): Promise<void>;
  }): void;
}

/**
 * The routers, the permission and the host's questions come apart from the first load (none is
 * drawn in the first screen): fetched once the first screen is up, or at the first call before that.
 * Once in, each call runs in the caller's task, as a static import would.
 */
const work = keptLoad(() => import('./notify-work'));

/** Runs `use` with the chunk: in the caller's task once it is in, else once it has come. */
async function withWork<T>(use: (loaded: typeof import('./notify-work')) => T): Promise<Awaited<T>> {
  return await work.use(use);
}

/** The others' seam for the permission: asked through the chunk, loaded when first needed. */
export const notificationPermission = {
  request: (again: boolean) => withWork((loaded) => loaded.requestNotificationPermission(again)),
  showGuideIfNeeded: () => withWork((loaded) => loaded.showPermissionGuideIfNeeded()),
};

/**
 * Start-up's load of the reminder settings, which nothing on the first screen reads: begun at its
 * step of start-up, it reads the settings once the first screen is up.
 */
export function startReminderSettingsLoad(): Promise<void> {
  return firstScreenShown()
    .then(() => work.load())
    .then((loaded) => loaded.ReminderSettingsController.instance.load());
}

/**
 * The notification side's part of the app: the routers of notification taps and deep links, the push
 * reports and the permission report the shell starts, and its answers to the host's questions (the
 * wish and amen flags are the today subsystem's answers).
 */
export function wireNotify(shell: NotifyShellSlot): void {
  void firstScreenShown().then(() => work.load().catch(() => undefined));
  shell.provide({
    setupPushOpenHandling: () => void setupPushOpenHandling(),
    flushQueuedPushEvents,
    routeDeepLink: () => withWork((loaded) => loaded.routeDeepLink()),
    reportNotificationPermissionOnce: () => withWork((loaded) => loaded.reportNotificationPermissionOnce()),
  });
  pendingPushRouting.provide({
    route: unlessUpdateForced((handler) => withWork((loaded) => loaded.routePushTarget(handler))),
  });
  vyrnMainActions.provide({
    getRandomPushImgPath: () => withWork((loaded) => loaded.randomNotificationPicture()),
    queryResidentInfo: () => withWork((loaded) => loaded.queryResidentInfo()),
    onPushShow: (kind) => void withWork((loaded) => loaded.onPushShow(kind)).catch(reportUncaughtError),
    fbDeepLink: (link) => void withWork((loaded) => loaded.fbDeepLink(link)).catch(reportUncaughtError),
    // Not awaited by the host's call; a failure goes to the uncaught-error hook.
    onActivityCreated: () => notificationPermission.request(false),
  });
}
