import { serviceSlot } from '../../platform/wiring/service-slot';
import { appLogger } from '../report/app-logger';

/** The fields of a reading plan that "isPlanOn" reads (the plan record belongs to the today subsystem). */
export interface PlanOnDay {
  readonly isRead: boolean;
}

export interface PlanOnPlan {
  readonly isBegin: number;
  readonly isFinish: boolean;
  readonly dayPlans: readonly PlanOnDay[];
  /** True when one of the plan's days was completed on today's local date. */
  isDayFinishedToday(): boolean;
}

/**
 * What the `VyrnMain` handlers need from the subsystems above the core (events, attribution, ads,
 * notifications, reading plans, routing). Each subsystem provides its own answers from its wiring
 * (`src/<feature>/<feature>-wiring.ts`; the start call's from `src/app/start-run-app-wiring.ts`);
 * until then each one is a harmless placeholder, so nothing here imports the app or a feature.
 */
export interface VyrnMainActions {
  // ---- startRunApp
  /** `logEvent` of the event reporting. */
  logEvent(name: string, textValue?: string): void;
  /** `AttributionReporter.checkDayActive`. */
  checkDayActive(): Promise<void> | void;
  /** `AdManager.startOnLaunch`: the launch ad flow. */
  startAdsOnLaunch(): Promise<void> | void;
  /** `reportNotificationPermissionOnce`. */
  reportNotificationPermissionOnce(): Promise<void> | void;
  /** Replaces the logo page, without transition, by the launch screen (returning user) or the home page. */
  openFirstScreen(): void;
  // ---- isPlanOn
  /** The plans of the registered `PlanController`; throws when it is not registered yet. */
  studyPlans(): readonly PlanOnPlan[] | Promise<readonly PlanOnPlan[]>;
  // ---- onUnlockScreen (and onPushShow)
  /** `AdLoaderRegistry.preloadFullScreenAds`. */
  preloadFullScreenAds(): Promise<void> | void;
  /** Where failures of work started without waiting go: the uncaught-error hook. */
  reportUncaughtError(error: unknown): void;

  // ---- handlers of other subsystems; each replies what its subsystem computes
  getRandomPushImgPath(): Promise<string> | string;
  onActivityCreated(): Promise<void> | void;
  isTodayMarkAsRead(): Promise<Map<string, boolean>>;
  getNotificationPlanInfo(): Promise<Map<string, unknown>>;
  isTodayEnterMorningWish(): Promise<boolean>;
  isTodayEnterNightWish(): Promise<boolean>;
  isTodayMorningAmen(): Promise<boolean>;
  isTodayNightAmen(): Promise<boolean>;
  queryResidentInfo(): Promise<Map<string, unknown>>;
  /** The prayer journal's keys of the resident notification's answer: the amen count and today's mood. */
  residentJournalInfo(): Promise<Map<string, unknown>>;
  onPushShow(kind: string): void;
  fbDeepLink(link: string | null): void;
}

const placeholders: VyrnMainActions = {
  logEvent: () => {},
  checkDayActive: () => {},
  startAdsOnLaunch: () => {},
  reportNotificationPermissionOnce: () => {},
  openFirstScreen: () => {},
  studyPlans: () => [],
  preloadFullScreenAds: () => {},
  reportUncaughtError: (error) => appLogger.error('Uncaught error in a host call', error),
  getRandomPushImgPath: () => 'vyrn_assets/images/lumo_home_background1.jpg',
  onActivityCreated: () => {},
  isTodayMarkAsRead: async () => new Map(),
  getNotificationPlanInfo: async () => new Map(),
  isTodayEnterMorningWish: async () => false,
  isTodayEnterNightWish: async () => false,
  isTodayMorningAmen: async () => false,
  isTodayNightAmen: async () => false,
  queryResidentInfo: async () => new Map(),
  residentJournalInfo: async () =>
    new Map<string, unknown>([
      ['key_resident_amen_count', 0],
      ['key_resident_mood', ''],
      ['key_resident_mood_text', ''],
    ]),
  onPushShow: () => {},
  fbDeepLink: () => {},
};

export const vyrnMainActions = serviceSlot<VyrnMainActions>('VyrnMainActions', () => ({ ...placeholders }));
