import { installPlatform } from '../platform/platform';
import { browserPlatform } from '../platform/browser/browser-platform';
import { main } from './main';

async function start(): Promise<void> {
  if (__PENTARA_DEV_HOST__ && !window.pentaraHost) {
    const { installDevHost } = await import('../../dev/host/page-dev-host');
    installDevHost();
  }
  const host = window.pentaraHost;
  if (!host) throw new Error('The native host is missing: window.pentaraHost was not installed');
  installPlatform(browserPlatform(host));
  await main();
}

void start();
