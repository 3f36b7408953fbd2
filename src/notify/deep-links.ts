import { appLogger } from '../core/report/app-logger';
import { logEvent } from '../core/report/log-event';
import { registry } from '../platform/reactive/registry';
import { onTestReset } from '../platform/wiring/test-resets';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';
import { HomeTabController } from '../ui/shell/home-tab-controller';

/** Each code's home tab and page, by the text after a link's last "=". */
const codes: Record<string, { tab: number; open?: () => unknown }> = {
  '1': { tab: 0, open: () => openPage(pageNames.biblePlayer, null, false) },
  '2': { tab: 0, open: () => openPage(pageNames.plans) },
  '3': { tab: 0, open: () => openPage(pageNames.amen, { fromNotification: false }, true) },
  '4': { tab: 2 },
  '5': { tab: 1 },
};

/** The code of a link that could not be routed yet (no home page); a new link replaces it. */
let pending: string | null = null;
onTestReset(() => {
  pending = null;
});

export function pendingDeepLink(): string | null {
  return pending;
}

/** The host passes on a deep link; its code is routed now, or by the home page once it is up. */
export function fbDeepLink(link: string | null): void {
  appLogger.info(`deeplink 链接: ${link}`);
  if (link === null || !link.includes('=')) {
    appLogger.info('deeplink 无效');
    return;
  }
  const value = link.slice(link.lastIndexOf('=') + 1);
  if (value === '') return;
  pending = value;
  try {
    routeDeepLink();
  } catch (error) {
    appLogger.error('deeplink routing failed', error);
  }
}

/**
 * Opens the pending code's tab and page. Unlike a notification tap it keeps the pages above the home
 * page; without a home page it throws and the code stays pending.
 */
export function routeDeepLink(): void {
  const value = pending;
  if (value === null) {
    appLogger.info('deeplink 跳转时参数无效');
    return;
  }
  const tabs = registry.find(HomeTabController);
  appLogger.info(`deeplink 跳转: ${value}`);
  const code = codes[value];
  if (code) {
    tabs.selectedIndex.value = code.tab;
    void code.open?.();
    logEvent('lumo_deeplink_vyrn', { textValue: value });
  }
  pending = null;
}
