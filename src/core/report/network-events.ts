import { platform } from '../../platform/platform';
import { NativeMain } from '../bridge/native-main';
import { reportUncaughtError } from './error-hooks';
import { logEvent } from './log-event';
import { networkCode } from './network-code';

/** "lumo_network_status" with the current connection's code. */
export function reportNetworkStatus(): void {
  platform()
    .connectivity.check()
    .then((name) => logEvent('lumo_network_status', { textValue: networkCode(name) }))
    .catch(reportUncaughtError);
}

/** "lumo_feed_netstate" after a connectivity change, only while the app is in the foreground. */
export function reportFeedNetState(): void {
  (async () => {
    if (!(await NativeMain.isForeground())) return;
    const name = await platform().connectivity.check();
    logEvent('lumo_feed_netstate', { textValue: networkCode(name), flag: false });
  })().catch(reportUncaughtError);
}
