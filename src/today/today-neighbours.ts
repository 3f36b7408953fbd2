import { type ComponentChild, h } from 'preact';
import { serviceSlot } from '../platform/wiring/service-slot';
import { openPlaceholderPage } from '../ui/me/placeholder-page';
import type { DailyVerse } from './daily-verse';
import type { DailyVerseContent } from './daily-verse-content';
import { setTodayFlag } from './per-day-flags';
import type { StudyPlan } from './study-plan';
import { PrayerCardSlot } from './today-page/prayer-card-slot';

/**
 * The pages and services of neighbouring subsystems that the Today tab, the verse page and the share
 * page open. Each subsystem provides its own entry when it lands; until then the entry stands in
 * under the neighbour's own name, so swapping in the real page is one line in its wiring.
 */
export interface TodayNeighbours {
  /** Opens today's (or a history day's) amen page from below and resolves when it has closed. */
  openAmenPage(verse: DailyVerse, content: DailyVerseContent | null): Promise<void>;
  /** Opens the prayer writing page for a new prayer and resolves when it has closed. */
  openPrayerWishPage(): Promise<void>;
  /** The plans list; `animated` false opens it without a transition. */
  openPlansPage(animated?: boolean): Promise<void>;
  /** The plan page of one plan, over whatever is open. */
  openMyPlanPage(plan: StudyPlan): Promise<void>;
  /** The quiz's one-question page, calling `onAnswered` when the user answers. */
  openStudyLandingPage(question: unknown, onAnswered: () => void): Promise<void>;
  /** Sets the feed's quiz card to another question. */
  refreshFeedQuizCard(): void;
  /** Logs how deep the feed was read, when it grew. */
  reportFeedPageDepth(): void;
  /** Whether the host showed a permission guide; the notifications subsystem answers it. */
  showPermissionGuideIfNeeded(): Promise<boolean>;
  /** The day verse's app-bar flag, written when the Pray pill is tapped. */
  markAppBarDayAmenSeen(): Promise<boolean>;
  markAppBarNightAmenSeen(): Promise<boolean>;
  /** The prayer journal's card of the current verse at the top of the today page. */
  renderPrayerCard(onTap: () => void): ComponentChild;
}

async function placeholder(name: string): Promise<void> {
  openPlaceholderPage(name);
}

function placeholders(): TodayNeighbours {
  return {
    openAmenPage: () => placeholder('AmenPage'),
    openPrayerWishPage: () => placeholder('PrayerWishPage'),
    openPlansPage: () => placeholder('PlansPage'),
    openMyPlanPage: () => placeholder('MyPlanPage'),
    openStudyLandingPage: () => placeholder('StudyLandingPage'),
    refreshFeedQuizCard: () => {},
    reportFeedPageDepth: () => {},
    showPermissionGuideIfNeeded: async () => false,
    markAppBarDayAmenSeen: () => setTodayFlag(appBarDayAmenKey),
    markAppBarNightAmenSeen: () => setTodayFlag(appBarNightAmenKey),
    renderPrayerCard: (onTap) => h(PrayerCardSlot, { onTap }),
  };
}

export const appBarDayAmenKey = 'appBarDayAmenKey';
export const appBarNightAmenKey = 'appBarNightAmenKey';

export const todayNeighbours = serviceSlot<TodayNeighbours>('TodayNeighbours', placeholders);
