import { AdManager } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import { BibleDatabase } from '../../bible/bible-database';
import { dashedDateText } from '../../core/local-dates';
import { appLogger } from '../../core/report/app-logger';
import { logEvent } from '../../core/report/log-event';
import { FaithPointsController, faithPointAwards } from '../../journal/faith-points-controller';
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import type { SqlWrite } from '../../platform/ports';
import { registry } from '../../platform/reactive/registry';
import { type Rx, type RxList, rx, rxList } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { PlanController } from '../plan-controller';
import { planItemReference } from '../plan-references';
import type { DayPlan, PlanItem, StudyPlan } from '../study-plan';
import { planNumber } from './plan-events';
import { planRoutes } from './plan-routes';
import { PlanStartContentAd } from './plan-start-content-ad';
import { savePlanLogged } from './save-plan-logged';

export const dayPlanFinishDateKey = 'studyPlanDayPlanFinishDate';
const tabWidth = 62;
const tabGap = 4;
const stripMargin = 8;

const allRead = (day: DayPlan) => day.planItems.every((item) => item.isRead);

/** The day that may be marked today: the one completed today, else the first not read. */
function currentDayOf(plan: StudyPlan): DayPlan {
  return plan.dayFinishedToday() ?? plan.currentDay;
}

/** A day tab shows done when the day is marked or all its readings are. */
export function isDayDone(day: DayPlan): boolean {
  return day.isRead || allRead(day);
}

/** The day strip's first offset: the current day's tab at the left edge. */
export function dayStripOffset(dayNumber: number): number {
  return (tabWidth + tabGap) * (dayNumber - 1) + stripMargin;
}

/**
 * The plan page's content: the selected and the current day, the references of the selected day's
 * readings, and the recording of marked readings.
 */
export class PlanDetailState implements ScreenState {
  readonly adSwitch = new PlanStartContentAd();
  readonly selectedDay: Rx<DayPlan>;
  readonly currentDay: Rx<DayPlan>;
  /** One reference per reading of the selected day; the reading page shares its very array. */
  readonly references: RxList<string> = rxList();
  readonly started = rx(false);
  private referencesLoad = 0;
  /** Readings whose record is under way, so a second call for one records nothing. */
  private readonly recording = new Set<PlanItem>();

  constructor(
    readonly plan: StudyPlan,
    private readonly onPlanChanged: () => void,
    private readonly controller: PlanController = registry.find(PlanController),
  ) {
    this.currentDay = rx(currentDayOf(plan));
    this.selectedDay = rx(this.currentDay.value);
  }

  init(): void {
    void this.start();
  }

  dispose(): void {}

  /** Selects the current day; the page is drawn again only when that changes what it shows. */
  private selectCurrentDay(): void {
    const day = currentDayOf(this.plan);
    if (this.currentDay.value !== day) this.currentDay.value = day;
    if (this.selectedDay.value !== day) this.selectedDay.value = day;
  }

  async start(): Promise<void> {
    this.selectCurrentDay();
    // A day read to the end but neither marked nor completed today is passed over, unless every
    // plan in progress has had its day today.
    if (allRead(this.currentDay.value) && !(await this.controller.allBegunPlansReadToday())) {
      this.currentDay.value.isRead = true;
      this.selectCurrentDay();
    }
    this.started.value = true;
    await savePlanLogged(this.controller, this.plan);
    this.onPlanChanged();
    await this.loadReferences();
  }

  get stripOffset(): number {
    return dayStripOffset(this.currentDay.value.day);
  }

  get maySelectedDayMark(): boolean {
    return this.selectedDay.value.day === this.currentDay.value.day;
  }

  selectDay(day: DayPlan): void {
    this.selectedDay.value = day;
    void this.loadReferences();
  }

  /** Refills the shared list in place; a later load (another tab tapped) wins over an earlier one. */
  async loadReferences(): Promise<void> {
    const load = ++this.referencesLoad;
    const day = this.selectedDay.value;
    // An empty list is left as it is: clearing it would draw the page again for nothing.
    if (this.references.length > 0) this.references.clear();
    const books = await BibleDatabase.instance.getBooks();
    if (load !== this.referencesLoad) return;
    const names = new Map(books.map((book) => [book.bookId, book.bookName]));
    appLogger.info(`books is ${JSON.stringify([...names])}`);
    const titles = day.planItems.map((item) => {
      appLogger.info(`key is ${item.bookId}`);
      const name = names.get(item.bookId);
      appLogger.info(`book name is ${name}`);
      return name === undefined ? '' : planItemReference(name, item);
    });
    appLogger.info(`titles is ${JSON.stringify(titles)}`);
    this.references.assignAll(titles);
  }

  /** A reading of another day asks first and then opens read-only. */
  async tapReading(item: PlanItem, position: number): Promise<void> {
    if (!this.maySelectedDayMark) {
      const answer = await planRoutes.current.confirm(appStrings().lumoPlanTxtNotoday);
      if (answer !== true) return;
    }
    await this.openReading(item, position);
  }

  private async openReading(item: PlanItem, position: number): Promise<void> {
    const day = this.selectedDay.value;
    const name = (await BibleDatabase.instance.getBooks()).find(
      (book) => book.bookId === item.bookId,
    )?.bookName;
    // A reading of a book this Bible lacks has nothing to show.
    if (name === undefined) return;
    openPage(pageNames.planReading, {
      mayMark: this.maySelectedDayMark,
      onItemRead: (read) => this.onItemRead(read),
      reading: item,
      readings: day.planItems,
      position,
      dayLabel: appStrings().lumoCommonTxtNumxday(day.day),
      references: this.references.value,
    });
    appLogger.info(`tap a plan Item ${name} ${item.chapterIndex} ${JSON.stringify(item.verseIndexes)}`);
  }

  /** A reading marked on the reading page: starts the plan when needed, records it, refreshes the ad. */
  async onItemRead(item: PlanItem): Promise<void> {
    if (item.isRead || this.recording.has(item)) return;
    this.recording.add(item);
    try {
      if (this.plan.isNotBegun) {
        this.plan.isBegin = 1;
        this.plan.readTime = platform().clock.now();
        await savePlanLogged(this.controller, this.plan);
        logEvent('lumo_plan_start', { textValue: planNumber(this.plan.key) });
      }
      appLogger.info('_updatePlan');
      this.completePlanItem(item);
      // A reading is marked on its day while that day is selected: its tab and rows draw again.
      this.selectedDay.refresh();
    } finally {
      this.recording.delete(item);
    }
    appLogger.info('adRefresh PlanStartContentAd');
    const ads = AdManager.instance;
    void ads.isNativeAdReady().then((ready) => {
      ads.reportNativeShouldShow(AdPlaceId.planBottomNative);
      this.adSwitch.shows.emit(ready);
    });
  }

  /** Marks the reading, completes its day and the plan when they are done, and saves. */
  completePlanItem(item: PlanItem): void {
    const now = platform().clock.now();
    const number = planNumber(this.plan.key);
    const day = this.plan.dayPlans.find((entry) => entry.planItems.includes(item));
    item.isRead = true;
    if (day) {
      day.isRead = allRead(day);
      if (day.isRead) {
        logEvent('lumo_plan_done_today', { textValue: number });
        day.readCompleteTime = now;
      }
    }
    const dayCompleted = day === this.currentDay.value && allRead(day);
    if (this.plan.dayPlans.every(allRead)) {
      if (!this.plan.isFinish) logEvent('lumo_plan_done', { textValue: number });
      this.plan.isFinish = true;
    }
    this.plan.readTime = now;
    if (dayCompleted) void this.saveCompletedDay(now);
    else void savePlanLogged(this.controller, this.plan);
    this.onPlanChanged();
  }

  /**
   * The plan, the day's finish date and its points go in one transaction: a kill between separate
   * writes would leave the day read without its points or its date.
   */
  private async saveCompletedDay(now: number): Promise<void> {
    const statements: SqlWrite[] = [];
    try {
      // Added to the loaded total by the points controller, never to a total still being read.
      statements.push(await registry.find(FaithPointsController).awardWrite(faithPointAwards.planDay));
    } catch (error) {
      appLogger.error('the plan day points could not be added', error);
    }
    await savePlanLogged(this.controller, this.plan, {
      config: [[dayPlanFinishDateKey, dashedDateText(new Date(now))]],
      statements,
    });
  }
}
