import { installDevHost } from '../host/page-dev-host';
import { installDevHandle } from './dev-handle';
import { installDevPanel } from './dev-panel';

// A phone's host may already be there (the app opened in a real web view during development).
if (!window.pentaraHost) {
  const host = installDevHost();
  installDevHandle(host);
  // The body exists once the page has been parsed; the entry may run before that.
  if (document.body) installDevPanel(host);
  else document.addEventListener('DOMContentLoaded', () => installDevPanel(host), { once: true });
}
