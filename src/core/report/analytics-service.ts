import { platform } from '../../platform/platform';
import { lazyInstance } from '../../platform/wiring/lazy-instance';
import { NativeMain } from '../bridge/native-main';
import { LoginManager } from '../net/login-manager';
import { reportUncaughtError } from './error-hooks';
import { reportWhiteList } from './report-white-list';

/** The app's one analytics sink: filters against the blocked list and hands events to the host. */
export class AnalyticsService {
  private constructor() {
    // Later changes of the user only; the login itself binds the id it found or received.
    LoginManager.instance.userId.subscribe((userId) => {
      if (platform().device.os() !== 'android') return;
      NativeMain.bindStatisticsUserId(userId === null ? 'null' : String(userId)).catch(reportUncaughtError);
    });
  }

  sendEvent(name: string, flag: boolean | undefined, parameter: string | null): void {
    const key = parameter ?? name;
    if (reportWhiteList.includes(key)) return;
    if (platform().device.os() !== 'android') return;
    NativeMain.onEvent(name, parameter, flag ?? true).catch(reportUncaughtError);
  }

  private static readonly single = lazyInstance(() => new AnalyticsService());

  static get instance(): AnalyticsService {
    return AnalyticsService.single.get();
  }
}
