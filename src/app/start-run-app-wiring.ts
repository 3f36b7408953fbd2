import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { reportUncaughtError } from '../core/report/error-hooks';
import { logEvent } from '../core/report/log-event';
import { openFirstScreen } from './open-first-screen';
import { shellServices } from './shell-services';

/**
 * Gives the host's start call the app's events, attribution check and first screen, and the
 * uncaught-error hook for the work it starts without waiting (the ad service provides its launch flow).
 */
export function wireStartRunApp(): void {
  vyrnMainActions.provide({
    logEvent: (name, textValue) => logEvent(name, textValue === undefined ? {} : { textValue }),
    checkDayActive: () => shellServices.current.checkDayActive(),
    reportNotificationPermissionOnce: () => shellServices.current.reportNotificationPermissionOnce(),
    openFirstScreen,
    reportUncaughtError,
  });
}
