import type { ReaderDevHooks } from '../bible/reader/reader-dev-hooks';
import { LoginManager } from '../core/net/login-manager';
import { settings } from '../core/settings';
import { browserPlatform } from '../platform/browser/browser-platform';
import { installPlatform, platform } from '../platform/platform';
import { main } from './main';

declare global {
  /** Development builds only: lets a test wait until the login it caused is stored. */
  var __pentaraLogin: { savesSettled(): Promise<void> } | undefined;
  /** Development builds only: what the crash reporter was handed, for tests of repaired stored data. */
  var __pentaraCrashReports: (() => { error: string; reason?: string }[]) | undefined;
  /** Development builds only: lets tests and benchmarks place the reader and give it marks. */
  var __pentaraReader: ReaderDevHooks | undefined;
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
    const { readerDevHooks } = await import('../bible/reader/reader-dev-hooks');
    globalThis.__pentaraReader = readerDevHooks();
  }
  const host = window.pentaraHost;
  if (!host) throw new Error('The native host is missing: window.pentaraHost was not installed');
  installPlatform(browserPlatform(host, settings().packageInfo));
  await main();
}

void start();
