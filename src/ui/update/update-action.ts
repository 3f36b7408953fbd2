import { openWebAddress } from '../settings/open-web-address';
import { openStorePage } from './store-page-launcher';

/**
 * The update button's action: the answer's address in the in-app web page, or the store page when
 * the answer gives none. An address that is not a web address is refused, never loaded.
 */
export function runUpdateAction(redirectUrl: string | undefined): void {
  if (redirectUrl) {
    openWebAddress(redirectUrl, 'update address');
    return;
  }
  // The launcher logs its own failure; the prompt does not wait for the store.
  void openStorePage().catch(() => {});
}
