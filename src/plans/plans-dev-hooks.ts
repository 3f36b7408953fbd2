import { BibleDatabase } from '../bible/bible-database';
import type { FontSizeType, ThemeType } from '../bible/reading-settings';
import { UserDatabase } from '../core/storage/user-database';
import { registry } from '../platform/reactive/registry';
import { FaithPointsController } from '../prayer/faith-points-controller';
import { dayPlanFinishDateKey } from './plan-detail-state';
import { openPlansPage } from './plan-pages';

/** The plan pages' ways in and stored results, reachable in development builds for browser tests. */
export interface PlansDevHooks {
  /** Opens the plans page, as the today screens will. */
  openPlansPage(): void;
  /** A plan's stored copy, or null when it was never saved. */
  storedPlan(key: string): Promise<Record<string, unknown> | null>;
  dayFinishDate(): Promise<string | null>;
  /** The faith-points total once it is loaded. */
  faithPoints(): Promise<number>;
  /** Stores the reader's font size and theme as the reading settings sheet would. */
  chooseReadingSettings(fontSize: FontSizeType, theme: ThemeType): Promise<void>;
  /** How many offers of the plan guide have run to their end this start, shown or not. */
  guideChecks(): number;
}

let guideChecks = 0;

/** Counts an offer of the plan guide once it has run (only read by browser tests). */
export async function countGuideCheck(offer: Promise<void>): Promise<void> {
  try {
    await offer;
  } finally {
    guideChecks += 1;
  }
}

declare global {
  var __pentaraPlans: PlansDevHooks | undefined;
}

export function installPlansDevHooks(): void {
  if (typeof __PENTARA_DEV_HOST__ === 'undefined' || !__PENTARA_DEV_HOST__) return;
  globalThis.__pentaraPlans = {
    openPlansPage,
    async storedPlan(key) {
      const text = await UserDatabase.getConfig(key);
      return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
    },
    dayFinishDate: () => UserDatabase.getConfig(dayPlanFinishDateKey),
    async faithPoints() {
      const points = registry.find(FaithPointsController);
      await points.load();
      return points.total.value;
    },
    async chooseReadingSettings(fontSize, theme) {
      await BibleDatabase.instance.saveFontSizeType(fontSize);
      await BibleDatabase.instance.saveThemeType(theme);
    },
    guideChecks: () => guideChecks,
  };
}
