import { settings } from '../core/settings';
import { browserPlatform } from '../platform/browser/browser-platform';
import { holdWorkUntilFirstScreen } from '../platform/first-screen';
import { installPlatform } from '../platform/platform';
import { startupMark } from '../platform/startup-mark';
import { main } from './main';
import { startWhenHeld } from './other-tab/starts-here';

async function start(): Promise<void> {
  startupMark('entry');
  const host = window.pentaraHost;
  if (!host) throw new Error('The native host is missing: window.pentaraHost was not installed');
  installPlatform(browserPlatform(host, settings().packageInfo));
  holdWorkUntilFirstScreen();
  await startWhenHeld(main);
}

void start();
