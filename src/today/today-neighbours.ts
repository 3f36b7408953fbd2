import { type ComponentChild, h } from 'preact';
import { serviceSlot } from '../platform/wiring/service-slot';
import { setTodayFlag } from './per-day-flags';
import { PrayerCardSlot } from './today-page/prayer-card-slot';

/**
 * The services of neighbouring subsystems that the Today tab uses (its pages open through the page
 * table). Each subsystem provides its own entry when it lands; until then the entry is a harmless
 * stand-in.
 */
export interface TodayNeighbours {
  /** The feed's current quiz question, which the quiz pill opens; the feed gives it when it lands. */
  currentQuizQuestion(): unknown;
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

function placeholders(): TodayNeighbours {
  return {
    currentQuizQuestion: () => null,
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
