import { AdPageState } from '../../ads/ad-page-state';
import { AdPlaceId } from '../../ads/ad-place-id';
import { appLogger } from '../../core/report/app-logger';
import { platform } from '../../platform/platform';
import { registry } from '../../platform/reactive/registry';
import { type Rx, rx } from '../../platform/reactive/rx';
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
  /** In progress, then finished. */
  readonly myPlans: Rx<StudyPlan[]> = rx([]);
  readonly findPlans: Rx<StudyPlan[]> = rx([]);
  visibleFraction = 0;
  /** The page was fully covered: its list ad comes back when it shows again. */
  private hidden = false;

  constructor(private readonly controller: PlanController = registry.find(PlanController)) {
    super();
    // The plans are in memory: the page's first frame draws them rather than waiting for `init`.
    this.initPlansPage();
  }

  adPlace(): number {
    return AdPlaceId.planListNative;
  }

  override init(): void {
    this.initAds();
  }

  /** Rebuilds both lists; also the callback of every plan page opened from here. */
  initPlansPage(): void {
    this.adVisible = false;
    const plans = this.controller.plans.value;
    const inProgress = plans.filter((plan) => plan.isInProgress).sort((a, b) => a.readTime - b.readTime);
    // New lists each time, so the page draws again the plans that its plan pages changed in place.
    this.myPlans.value = [...inProgress, ...plans.filter((plan) => plan.isFinished)];
    // A finished plan stored without the begun mark is the user's already; it is not offered again.
    this.findPlans.value = plans.filter((plan) => plan.isNotBegun && !plan.isFinished);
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
    return this.myPlans.value.length === 0 && this.findPlans.value.length === 0;
  }

  /** Where the ad stands among the user's plans, or null when it is not shown there. */
  get myPlansAdPosition(): number | null {
    const mine = this.myPlans.value;
    if (!this.adVisible || mine.length === 0) return null;
    return Math.min(2, mine.length);
  }

  /** The find grid cut around the ad, or null when the grid is one piece without ad. */
  get findPlansAroundAd(): [StudyPlan[], StudyPlan[]] | null {
    const found = this.findPlans.value;
    if (!this.adVisible || this.myPlans.value.length > 0 || found.length === 0) return null;
    return [found.slice(0, findPlansBeforeAd), found.slice(findPlansBeforeAd)];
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
