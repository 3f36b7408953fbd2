import { BibleDatabase } from '../../bible/bible-database';
import type { FontSizeType, ThemeType } from '../../bible/reading-settings-controller';
import { UserDatabase } from '../../core/storage/user-database';
import { FaithPointsController } from '../../journal/faith-points-controller';
import { registry } from '../../platform/reactive/registry';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { dayPlanFinishDateKey } from './plan-detail-state';
import { planGuideOffersRun, shownBiblePlanGuide } from './plan-guide';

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
  /** Notes the plan guide as shown, for tests of the Bible tab that are not about the guide. */
  markGuideShown(): Promise<void>;
  /** How many offers of the plan guide have run to their end this start, shown or not. */
  guideChecks(): Promise<number>;
}

/** The hooks the development handle offers as `plans` (development builds only load this module). */
export function plansDevHooks(): PlansDevHooks {
  return {
    openPlansPage: () => openPage(pageNames.plans),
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
    markGuideShown: () => UserDatabase.setConfig('true', shownBiblePlanGuide),
    guideChecks: async () => planGuideOffersRun(),
  };
}
