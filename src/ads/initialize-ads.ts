import { debugConsole } from '../core/report/debug-console';
import { platform } from '../platform/platform';
import { onTestReset } from '../platform/wiring/test-resets';
import { AdManager } from './ad-manager';

const eightHoursMs = 8 * 60 * 60 * 1000;
const dayMs = 86_400_000;

/**
 * Ad start-up. Until the ad plugin is wired, this only joins the ad manager to the app lifecycle so
 * its own observer runs; the plugin's SDK start and layout ids come with the ad mediation.
 */
export async function initializeAds(adManager: AdManager): Promise<void> {
  debugConsole.print('aaaaaa------准备初始化');
  debugConsole.print('aaaaaa------初始化完成');
  platform().lifecycle.onChange((state) => adManager.didChangeAppLifecycleState(state));
}

let refreshTimer: ReturnType<typeof setInterval> | null = null;
onTestReset(() => {
  if (refreshTimer !== null) clearInterval(refreshTimer);
  refreshTimer = null;
});

/** Every 8 hours, asks the ad manager for a fresh ad-unit configuration with the install age in days. */
export function startAdUnitRefreshTimer(firstInstallTimeMs: number | null): void {
  if (refreshTimer !== null) clearInterval(refreshTimer);
  refreshTimer = setInterval(() => {
    debugConsole.print('bbbbbb------开始请求配置啦');
    if (firstInstallTimeMs === null) return;
    const days = Math.trunc((platform().clock.now() - firstInstallTimeMs) / dayMs);
    void AdManager.instance.requestAdUnitConfig(days);
  }, eightHoursMs);
}
