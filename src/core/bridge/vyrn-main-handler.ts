import { startWork } from '../../platform/start-work';
import { lazyInstance } from '../../platform/wiring/lazy-instance';
import { AppGlobals } from '../app-globals';
import { debugConsole } from '../report/debug-console';
import { reportPermissionInTime } from './permission-report-timing';
import { vyrnMainActions } from './vyrn-main-actions';

/** Starts work without waiting for it; a failure, sync or async, goes to the uncaught-error hook. */
function startTask(work: () => unknown): void {
  startWork(work, (error) => vyrnMainActions.current.reportUncaughtError(error));
}

/** The app's side of `VyrnMain`: what the host asks of the app and tells it. */
export class VyrnMainHandler {
  /** The single handler, created on first use. */
  static get instance(): VyrnMainHandler {
    return single.get();
  }

  /** Goes true once, at the first "startRunApp"; later calls do nothing. */
  startRunAppDone = false;

  getRandomPushImgPath(): Promise<string> | string {
    return vyrnMainActions.current.getRandomPushImgPath();
  }

  onActivityCreated(): void {
    startTask(() => vyrnMainActions.current.onActivityCreated());
  }

  /**
   * Opens the first real screen. Nothing in it is awaited, so the host gets its reply at once. The
   * flag is set before the steps run so that a step that throws cannot let a second call repeat the
   * open events and the route change.
   */
  startRunApp(): void {
    if (this.startRunAppDone) return;
    this.startRunAppDone = true;
    const actions = vyrnMainActions.current;
    const returning = AppGlobals.isSet('isReturningUser') && AppGlobals.isReturningUser;
    startTask(() => actions.logEvent('lumo_app_open', returning ? '0' : '1'));
    reportPermissionInTime(() => startTask(() => vyrnMainActions.current.reportNotificationPermissionOnce()));
    startTask(() => actions.logEvent('lumo_temp_dau'));
    startTask(() => actions.checkDayActive());
    startTask(() => actions.startAdsOnLaunch());
    startTask(() => actions.openFirstScreen());
  }

  /** Whether a begun, unfinished plan not yet read today still has an unread day; false on any failure. */
  async isPlanOn(): Promise<boolean> {
    try {
      const plans = await vyrnMainActions.current.studyPlans();
      const plan = plans.find(
        (candidate) =>
          candidate.isBegin !== 0 && candidate.isFinish !== true && !candidate.isDayFinishedToday(),
      );
      return plan ? plan.dayPlans.some((day) => !day.isRead) : false;
    } catch {
      return false;
    }
  }

  isTodayMarkAsRead(): Promise<Map<string, boolean>> {
    return vyrnMainActions.current.isTodayMarkAsRead();
  }

  getNotificationPlanInfo(): Promise<Map<string, unknown>> {
    return vyrnMainActions.current.getNotificationPlanInfo();
  }

  isTodayEnterMorningWish(): Promise<boolean> {
    return vyrnMainActions.current.isTodayEnterMorningWish();
  }

  isTodayEnterNightWish(): Promise<boolean> {
    return vyrnMainActions.current.isTodayEnterNightWish();
  }

  isTodayMorningAmen(): Promise<boolean> {
    return vyrnMainActions.current.isTodayMorningAmen();
  }

  isTodayNightAmen(): Promise<boolean> {
    return vyrnMainActions.current.isTodayNightAmen();
  }

  queryResidentInfo(): Promise<Map<string, unknown>> {
    return vyrnMainActions.current.queryResidentInfo();
  }

  onEnterForeground(): void {}

  onExitForeground(): void {}

  onPushShow(kind: string): void {
    vyrnMainActions.current.onPushShow(kind);
  }

  onUnlockScreen(): void {
    debugConsole.print('aaaaaa------解锁触发预加载');
    startTask(() => vyrnMainActions.current.preloadFullScreenAds());
  }

  /** Hands the link to the deep-link router, which keeps it until its page can open. */
  fbDeepLink(link: string | null): void {
    vyrnMainActions.current.fbDeepLink(link);
  }
}

const single = lazyInstance(() => new VyrnMainHandler());
