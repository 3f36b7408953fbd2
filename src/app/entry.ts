import { LoginManager } from '../core/net/login-manager';
import { browserPlatform } from '../platform/browser/browser-platform';
import { installPlatform } from '../platform/platform';
import { main } from './main';

declare global {
  /** Development builds only: lets a test wait until the login it caused is stored. */
  var __pentaraLogin: { savesSettled(): Promise<void> } | undefined;
}

async function start(): Promise<void> {
  if (__PENTARA_DEV_HOST__ && !window.pentaraHost) {
    const { installDevHost } = await import('../../dev/host/page-dev-host');
    installDevHost();
    globalThis.__pentaraLogin = { savesSettled: () => LoginManager.instance.savesSettled() };
  }
  const host = window.pentaraHost;
  if (!host) throw new Error('The native host is missing: window.pentaraHost was not installed');
  installPlatform(browserPlatform(host));
  await main();
}

void start();
