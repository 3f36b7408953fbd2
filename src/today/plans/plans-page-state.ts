import { AdPageState } from '../../ads/ad-page-state';
import { AdPlaceId } from '../../ads/ad-place-id';
import { appLogger } from '../../core/report/app-logger';
import { platform } from '../../platform/platform';
import { registry } from '../../platform/reactive/registry';
import { rebuildListener } from '../../platform/reactive/screen-state';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { PlanController } from '../plan-controller';
import type { StudyPlan } from '../study-plan';
import { logPlanDetailIn } from './plan-events';
import { planRoutes } from './plan-routes';
import { savePlanLogged } from './save-plan-logged';

/** How many find plans come before the list ad when the user has no plan. */
export const findPlansBeforeAd = 9;

/**
 * The plans page: the user's plans (in progress, then finished) and the plans not begun, with one
 * native ad among them.
 */
export class PlansPageState extends AdPageState {
  myPlans: StudyPlan[] = [];
  findPlans: StudyPlan[] = [];
  visibleFraction = 0;

  constructor(private readonly controller: PlanController = registry.find(PlanController)) {
    super();
  }

  nativeAdPlace(): number {
    return AdPlaceId.planListNative;
  }

  private stopRedraw: (() => void) | null = null;

  override init(): void {
    this.stopRedraw = this.adReadyFlag.listen(rebuildListener(this));
    this.initAds();
    this.initPlansPage();
  }

  override dispose(): void {
    this.stopRedraw?.();
    this.disposeAds();
  }

  /** Rebuilds both lists; also the callback of every plan page opened from here. */
  initPlansPage(): void {
    this.adReady = false;
    const plans = this.controller.plans.value;
    const inProgress = plans.filter((plan) => plan.isInProgress).sort((a, b) => a.readTime - b.readTime);
    this.myPlans = [...inProgress, ...plans.filter((plan) => plan.isFinished)];
    // A finished plan stored without the begun mark is the user's already; it is not offered again.
    this.findPlans = plans.filter((plan) => plan.isNotBegun && !plan.isFinished);
    rebuildListener(this)();
  }

  /** The list ad comes back each time the page shows again after being fully covered. */
  onVisibleFraction(fraction: number): void {
    this.visibleFraction = fraction;
    if (fraction <= 0) {
      this.hidden = true;
    } else if (this.hidden) {
      this.hidden = false;
      appLogger.info('aaaaaa---刷新planlist一次 1508');
      this.reloadAd();
    }
  }

  get isEmpty(): boolean {
    return this.myPlans.length === 0 && this.findPlans.length === 0;
  }

  /** Where the ad stands among the user's plans, or null when it is not shown there. */
  get myPlansAdPosition(): number | null {
    if (!this.adReady || this.myPlans.length === 0) return null;
    return Math.min(2, this.myPlans.length);
  }

  /** The find grid cut around the ad, or null when the grid is one piece without ad. */
  get findPlansAroundAd(): [StudyPlan[], StudyPlan[]] | null {
    if (!this.adReady || this.myPlans.length > 0 || this.findPlans.length === 0) return null;
    return [this.findPlans.slice(0, findPlansBeforeAd), this.findPlans.slice(findPlansBeforeAd)];
  }

  tapMyPlan(plan: StudyPlan): void {
    if (plan.isNotBegun) {
      void this.startPlanFromDialog(plan);
      return;
    }
    this.openPlan(plan);
  }

  /** A plan of the grid opens without starting; its plan page starts it at the first mark. */
  tapFindPlan(plan: StudyPlan): void {
    this.openPlan(plan);
  }

  async startPlanFromDialog(plan: StudyPlan): Promise<void> {
    const result = (await planRoutes.current.showPlanStartDialog(plan)) ?? {};
    appLogger.info(`the value form dialog is ${JSON.stringify(result)}`);
    if (result.isStart !== true) {
      appLogger.info('未点击开始按钮');
      return;
    }
    plan.isBegin = 1;
    plan.readTime = platform().clock.now();
    await savePlanLogged(this.controller, plan);
    this.openPlan(plan);
  }

  private openPlan(plan: StudyPlan): void {
    logPlanDetailIn();
    openPage(pageNames.myPlan, plan, () => this.initPlansPage());
  }
}
