import { appLogger } from '../../core/report/app-logger';
import { openInAppWebPage } from '../settings/in-app-web-page';
import { openStorePage } from './store-page-launcher';
import { isWebAddress } from './web-address';

/**
 * The update button's action: the answer's address in the in-app web page, or the store page when
 * the answer gives none. An address that is not a web address is refused, never loaded.
 */
export function runUpdateAction(redirectUrl: string | undefined): void {
  if (redirectUrl) {
    if (isWebAddress(redirectUrl)) void openInAppWebPage(redirectUrl);
    else appLogger.error(`update address refused, not a web address: ${redirectUrl}`);
    return;
  }
  // The launcher logs its own failure; the prompt does not wait for the store.
  void openStorePage().catch(() => {});
}
