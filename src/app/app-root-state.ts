import { AppGlobals } from '../core/app-globals';
import { reportPermissionInTime } from '../core/bridge/permission-report-timing';
import { appLogger } from '../core/report/app-logger';
import { logEvent } from '../core/report/log-event';
import { loadAppTexts, watchSystemLocale } from '../l10n/system-locale-change';
import { platform } from '../platform/platform';
import type { AppLifecycleState } from '../platform/ports';
import { appNavigator } from '../platform/reactive/navigator';
import { rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';
import { startWork } from '../platform/start-work';
import { shellServices } from './shell-services';

function started(work: () => unknown, what: string): void {
  startWork(work, (error) => appLogger.error(`${what} failed`, error));
}

/** The root's app-lifecycle handling: the daily-active and app-open reports. */
export class AppRootState implements ScreenState {
  wasPaused = false;
  /** The texts of the system's language are loaded; the shell draws its routes from then on. */
  readonly textsReady = rx(false);
  private stops: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  init(): void {
    const p = platform();
    this.stops.push(p.lifecycle.onChange((state) => this.onLifecycle(state)));
    this.stops.push(p.backKey.onPress(() => appNavigator.handleBack()));
    this.stops.push(watchSystemLocale());
    loadAppTexts()
      .catch((error: unknown) => appLogger.error('text load failed', error))
      .finally(() => {
        this.textsReady.value = true;
      });
    started(() => shellServices.current.setupPushOpenHandling(), 'setupPushOpenHandling');
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.wasPaused = true;
      return;
    }
    if (state !== 'resumed') return;
    logEvent('lumo_temp_dau');
    if (!this.wasPaused) return;
    const services = shellServices.current;
    started(() => services.checkDayActive(), 'checkDayActive');
    logEvent('lumo_app_open', { textValue: AppGlobals.isReturningUser ? '0' : '1' });
    started(() => services.flushQueuedPushEvents(), 'flushQueuedPushEvents');
    const report = () =>
      started(() => services.reportNotificationPermissionOnce(), 'reportNotificationPermissionOnce');
    let timer: ReturnType<typeof setTimeout> | null = null;
    timer = reportPermissionInTime(() => {
      if (timer !== null) this.timers.delete(timer);
      report();
    });
    if (timer !== null) this.timers.add(timer);
    this.wasPaused = false;
  }
}
