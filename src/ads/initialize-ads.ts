import { debugConsole } from '../core/report/debug-console';
import { reportUncaughtError } from '../core/report/error-hooks';
import { platform } from '../platform/platform';
import type { AdManager } from './ad-manager';
import { registerAppAdListeners } from './callbacks/app-ad-listeners';
import { scheduleAdUnitRefresh as scheduleRefresh } from './config/ad-unit-configuration';
import { loadAdLayoutIds } from './start/ad-layout-ids';
import { initializeSdk } from './start/ad-sdk-start';

/**
 * The ad start-up: the SDK first; only once it runs do the app's listeners, the lifecycle observer,
 * the layout ids and the saved configuration follow. A failed SDK start throws before any of them.
 */
export async function initializeAds(adManager: AdManager): Promise<void> {
  debugConsole.print('aaaaaa------准备初始化');
  await initializeSdk();
  debugConsole.print('aaaaaa------初始化完成');
  registerAppAdListeners();
  platform().lifecycle.onChange((state) => adManager.didChangeAppLifecycleState(state));
  loadAdLayoutIds().catch(reportUncaughtError);
  adManager.loadSavedAdUnits();
}

/** The last step of start-up: the configuration every 8 hours. */
export function scheduleAdUnitRefresh(adManager: () => AdManager): void {
  scheduleRefresh(adManager);
}
