import { AdManager } from '../ads/ad-manager';
import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { reportUncaughtError } from '../core/report/error-hooks';
import { logEvent } from '../core/report/log-event';
import { openFirstScreen } from './open-first-screen';
import { shellServices } from './shell-services';

/**
 * Gives the host's start call the app's events, attribution check, launch ad flow and first screen,
 * and the uncaught-error hook for the work it starts without waiting.
 */
export function wireStartRunApp(): void {
  vyrnMainActions.provide({
    logEvent: (name, textValue) => logEvent(name, textValue === undefined ? {} : { textValue }),
    checkDayActive: () => shellServices.current.checkDayActive(),
    startAdsOnLaunch: () => AdManager.instance.startOnLaunch(),
    reportNotificationPermissionOnce: () => shellServices.current.reportNotificationPermissionOnce(),
    openFirstScreen,
    reportUncaughtError,
  });
}
