import { appLogger } from '../../core/report/app-logger';
import { isWebAddress } from '../update/web-address';
import { openInAppWebPage } from './in-app-web-page';

/**
 * Opens an address from outside (the host's configuration, a server answer) in the in-app web page
 * when it is an http or https one; any other (data, script, file, intent) is refused and logged,
 * never loaded. `what` names it for the log.
 */
export function openWebAddress(address: string, what: string): void {
  if (isWebAddress(address)) void openInAppWebPage(address);
  else appLogger.error(`${what} refused, not a web address: ${address}`);
}
