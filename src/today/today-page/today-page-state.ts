/*
 * Holds the Today page's state and acts on its taps. Becoming visible, or resuming after a pause,
 * runs refreshDay and then refreshPlanCards; these read the stored dates, the mood record and the
 * plans and publish the outcome in rx values that the view follows. Taps open pages or switch
 * tabs, log events and, for some, store today's date so that an animation rests until the date
 * changes. init registers listeners and starts the delayed update check, and dispose undoes both,
 * so the two must be paired.
 */
import { AdManager } from '../../ads/ad-manager';
import { BibleDatabase } from '../../bible/bible-database';
import { AppGlobals } from '../../core/app-globals';
import { dashedDateText } from '../../core/local-dates';
import { logEvent } from '../../core/report/log-event';
import { UserDatabase } from '../../core/storage/user-database';
import { prayMoodIcon, prayMoodOfIndex } from '../../journal/pray-mood-type';
import { prayerJournal } from '../../journal/prayer-journal-store';
import { platform } from '../../platform/platform';
import { registry } from '../../platform/reactive/registry';
import { type Rx, rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { HomeTabController } from '../../ui/shell/home-tab-controller';
import { UpdateController } from '../../ui/update/update-controller';
import { localNow } from '../daily-dates';
import {
  logPlanEnter,
  logSumAmenEvent,
  logSumPlanEvent,
  logTodayBibleOpen,
  logTodayPlanOpen,
} from '../feed-bar/today-entry-actions';
import { PlanController } from '../plan-controller';
import { shuffled } from '../shuffled';
import type { StudyPlan } from '../study-plan';
import { TodayController } from '../today-controller';
import { todayNeighbours } from '../today-neighbours';

/**
 * This key and the next two each store the local day of the last tap, such as '2024-03-05'; any
 * other value, or none, lets the animation run.
 */
export const todayBibleAnimationKey = 'todayBibleAnimationKey';
export const todayQuizAnimationKey = 'todayQuizAnimationKey';
export const todayMorePlanAnimationKey = 'todayMorePlanAnimationKey';
/**
 * Stores 'true' once the fixed first recommendation has been picked; later page instances then
 * pick at random.
 */
export const todayPlanShownRecommendKey = 'todayPlanShownRecommendKey';

export const firstRecommendation = ['studyPlan1', 'studyPlan2', 'studyPlan3'] as const;
/** The update check waits this long after the permission guide step. */
export const updateCheckDelayMs = 2000;
/** The entry cards let their press show this long before acting. */
export const entryCardDelayMs = 100;

export type TodayEntry = 'quiz' | 'bible' | 'plan';

/**
 * The first unread reading of a begun plan, as "John 3:16-18": the day finished today, else the first
 * unread day; "" when that day has nothing left or the book is not known (yet).
 */
export function planReadingLabel(plan: StudyPlan, bookName: (bookId: number) => string | undefined): string {
  // A day finished today wins over the next unread one, so the label does not move on to the next
  // day's reading on the same date.
  const day = plan.dayFinishedToday() ?? plan.dayPlans.find((candidate) => !candidate.isRead);
  const reading = day?.planItems.find((item) => !item.isRead);
  if (!reading) return '';
  const verses = reading.verseIndexes;
  // Only the ends of the list are used: [3, 4, 5] gives ':3-5', [3] gives ':3' and an empty list
  // names the chapter alone. The verses are therefore expected in order and without gaps.
  const versePart =
    verses.length === 0
      ? ''
      : verses.length === 1
        ? `:${verses[0]}`
        : `:${verses[0]}-${verses[verses.length - 1]}`;
  return `${bookName(reading.bookId) ?? ''} ${reading.chapterIndex}${versePart}`;
}

/**
 * Compares plan objects by identity and in order, so the same plans reshuffled, or rebuilt as new
 * objects, count as a change.
 */
const sameList = (a: readonly StudyPlan[], b: readonly StudyPlan[]) =>
  a.length === b.length && a.every((plan, index) => plan === b[index]);

/** The Today tab for every language but English: prayer card, entry cards and the plan section. */
export class TodayPageState implements ScreenState {
  readonly todayController = registry.find(TodayController);
  readonly tabController = registry.find(HomeTabController);
  readonly planController = registry.find(PlanController);
  readonly bibleCardAnimating = rx(false);
  readonly quizCardAnimating = rx(false);
  readonly planCards: Rx<readonly StudyPlan[]> = rx<readonly StudyPlan[]>([]);
  readonly moodIcon = rx('');
  /** Whether the More Plans button pulses (1.05 to 0.95 and back, 500 ms each way). */
  readonly morePlansPulsing = rx(false);
  wasPaused = false;
  /**
   * Kept for the life of this instance so that a refresh does not reshuffle the recommendation
   * under the user.
   */
  recommendedPlans: StudyPlan[] = [];
  private stopLifecycle: (() => void) | null = null;
  private updateTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  init(): void {
    void this.startGuideThenUpdate();
    AdManager.instance.addOpenAdListener(this);
    this.stopLifecycle = platform().lifecycle.onChange((state) => {
      if (state === 'paused') this.wasPaused = true;
      else if (state === 'resumed' && this.wasPaused) {
        this.wasPaused = false;
        void this.refresh();
      }
    });
    void this.refreshPlanCards();
  }

  dispose(): void {
    // Lets a guide step still pending at this point end without starting a timer that nothing
    // would clear.
    this.disposed = true;
    AdManager.instance.removeOpenAdListener(this);
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    if (this.updateTimer) clearTimeout(this.updateTimer);
    this.morePlansPulsing.value = false;
  }

  onOpenAdClosed(): void {}

  private async startGuideThenUpdate(): Promise<void> {
    const guideShown = await todayNeighbours.current.showPermissionGuideIfNeeded();
    // Checked after the await, since the page may have been disposed while the guide was open. A
    // shown guide or a user who is not returning also skips the check for this page instance.
    if (guideShown || !AppGlobals.isReturningUser || this.disposed) return;
    this.updateTimer = setTimeout(() => {
      this.updateTimer = null;
      void UpdateController.instance.checkForUpdate();
    }, updateCheckDelayMs);
  }

  /** The visibility detector saw the page (first display, back from a page, back to the tab). */
  onVisible(): Promise<void> {
    return this.refresh();
  }

  private async refresh(): Promise<void> {
    await this.refreshDay();
    await this.refreshPlanCards();
  }

  async refreshDay(): Promise<void> {
    await this.todayController.refreshIfStale();
    const today = dashedDateText(localNow());
    const record = await prayerJournal.get().moodRecordForDate(today);
    const mood = record ? prayMoodOfIndex(record.mood) : null;
    if (mood !== null) this.moodIcon.value = prayMoodIcon(mood);
    const [bible, quiz, morePlans] = await Promise.all([
      UserDatabase.getConfig(todayBibleAnimationKey),
      UserDatabase.getConfig(todayQuizAnimationKey),
      UserDatabase.getConfig(todayMorePlanAnimationKey),
    ]);
    // null, for a card never tapped, and an earlier date both differ from today, so both animate.
    this.bibleCardAnimating.value = bible !== today;
    this.quizCardAnimating.value = quiz !== today;
    this.morePlansPulsing.value = morePlans !== today;
  }

  /**
   * With nothing in progress it shows the recommendation; otherwise the in-progress plans not yet
   * done today; if those are all done, up to three plans not begun; and if none is left to begin,
   * an empty list, which the page draws as the done card. Two waiting plans among ten new ones
   * therefore give two cards.
   */
  async refreshPlanCards(): Promise<void> {
    const all = this.planController.plans.value;
    const inProgress = all.filter((plan) => plan.isInProgress);
    let cards: readonly StudyPlan[];
    if (inProgress.length === 0) {
      if (this.recommendedPlans.length === 0) this.recommendedPlans = await this.recommend(all);
      cards = this.recommendedPlans;
    } else {
      const notDoneToday = inProgress.filter((plan) => !plan.isDayFinishedToday());
      // Unlike the recommendation, the pick of new plans in the last branch is not kept, so each
      // refresh may show a different three.
      if (notDoneToday.length > 0) cards = notDoneToday;
      else if (all.every((plan) => !plan.isNotBegun)) cards = [];
      else
        cards = shuffled(
          all.filter((plan) => plan.isNotBegun),
          platform().clock.random,
        ).slice(0, 3);
    }
    if (!sameList(cards, this.planCards.value)) this.planCards.value = cards;
  }

  private async recommend(all: readonly StudyPlan[]): Promise<StudyPlan[]> {
    if ((await UserDatabase.getConfig(todayPlanShownRecommendKey)) === null) {
      // setConfig takes the value before the key. The write is not awaited, so the cards need not
      // wait for it.
      void UserDatabase.setConfig('true', todayPlanShownRecommendKey);
      // Walks the fixed keys rather than the plans, so the cards keep the order 1, 2, 3 and a key
      // without a plan drops out.
      return firstRecommendation.flatMap((key) => all.filter((plan) => plan.key === key));
    }
    return shuffled(all, platform().clock.random).slice(0, 3);
  }

  readingLabel(plan: StudyPlan): string {
    const books = BibleDatabase.instance.cachedBooks;
    return planReadingLabel(plan, (bookId) => books.find((book) => book.bookId === bookId)?.bookName);
  }

  onTapMood(): void {
    void openPage(pageNames.prayerWish, null, false);
    logEvent('lumo_today_mood');
  }

  /** The prayer card and its button. */
  async openAmenFromTodayCard(): Promise<void> {
    const verse = this.todayController.currentVerse.value;
    if (!verse) return;
    // Amen already done wins over the time of day: '3', else '1' for a day verse and '2' for a
    // night verse. A verse that is neither logs no amen event but still opens the page.
    const value = this.todayController.isTodayAmenDone.value
      ? '3'
      : verse.isDay
        ? '1'
        : verse.isNight
          ? '2'
          : null;
    if (value !== null) {
      logEvent('lumo_newhome_amen', { textValue: value });
      logSumAmenEvent();
    }
    const opened = openPage(pageNames.amen, {
      verse,
      content: this.todayController.dailyVerseForRecord(verse),
    });
    logEvent('lumo_newhome_click', { intValue: 2 });
    await opened;
  }

  onTapEntry(entry: TodayEntry): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        this.runEntry(entry);
        resolve();
      }, entryCardDelayMs);
    });
  }

  private runEntry(entry: TodayEntry): void {
    switch (entry) {
      case 'quiz':
        this.tabController.selectedIndex.value = 2;
        this.markTodayQuizTapped();
        logEvent('lumo_today_quiz');
        return;
      case 'bible':
        logTodayBibleOpen();
        this.tabController.selectedIndex.value = 1;
        this.markTodayBibleTapped();
        logEvent('lumo_newhome_click', { intValue: 5 });
        return;
      case 'plan':
        logTodayPlanOpen();
        openPage(pageNames.plans);
        return;
    }
  }

  /**
   * Turns the flag off at once and stores the day, so that the next refreshDay, which recomputes
   * the flag from the database, agrees.
   */
  markTodayBibleTapped(): void {
    this.bibleCardAnimating.value = false;
    void UserDatabase.setConfig(dashedDateText(localNow()), todayBibleAnimationKey);
  }

  markTodayQuizTapped(): void {
    this.quizCardAnimating.value = false;
    void UserDatabase.setConfig(dashedDateText(localNow()), todayQuizAnimationKey);
  }

  onTapReadMore(): void {
    openPage(pageNames.plans);
    logEvent('lumo_today_plan', { textValue: '3' });
    logPlanEnter();
  }

  /** A plan card: the plans list without transition, then the plan page over it. */
  onTapPlan(plan: StudyPlan): void {
    openPage(pageNames.plans, false);
    openPage(pageNames.myPlan, plan);
    logEvent('lumo_today_plan', { textValue: plan.isNotBegun ? '2' : '1' });
    logEvent('lumo_plan_detail_in', { textValue: '2' });
    logSumPlanEvent();
  }

  onTapMorePlans(): void {
    logEvent('lumo_today_plan', { textValue: '4' });
    logPlanEnter();
    openPage(pageNames.plans);
    this.morePlansPulsing.value = false;
    void UserDatabase.setConfig(dashedDateText(localNow()), todayMorePlanAnimationKey);
  }

  onTapViewAllPlans(): void {
    logEvent('lumo_today_plan', { textValue: '4' });
    logPlanEnter();
    openPage(pageNames.plans);
  }
}
