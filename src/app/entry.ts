import { LoginManager } from '../core/net/login-manager';
import { browserPlatform } from '../platform/browser/browser-platform';
import { installPlatform, platform } from '../platform/platform';
import { main } from './main';

declare global {
  /** Development builds only: lets a test wait until the login it caused is stored. */
  var __pentaraLogin: { savesSettled(): Promise<void> } | undefined;
  /** Development builds only: what the crash reporter was handed, for tests of repaired stored data. */
  var __pentaraCrashReports: (() => { error: string; reason?: string }[]) | undefined;
}

async function start(): Promise<void> {
  if (__PENTARA_DEV_HOST__ && !window.pentaraHost) {
    const { installDevHost } = await import('../../dev/host/page-dev-host');
    installDevHost();
    globalThis.__pentaraLogin = { savesSettled: () => LoginManager.instance.savesSettled() };
    globalThis.__pentaraCrashReports = () =>
      platform()
        .cloud.recorded()
        .crashes.map(({ error, reason }) => ({ error, reason }));
  }
  const host = window.pentaraHost;
  if (!host) throw new Error('The native host is missing: window.pentaraHost was not installed');
  installPlatform(browserPlatform(host));
  await main();
}

void start();
