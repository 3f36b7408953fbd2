import { appLogger } from '../core/report/app-logger';
import { configStore } from '../core/storage/config-store';
import { UserDatabase } from '../core/storage/user-database';
import { platform } from '../platform/platform';
import type { SqlWrite } from '../platform/ports';
import { rxList } from '../platform/reactive/rx';
import { lazyInstance } from '../platform/wiring/lazy-instance';
import { localNow } from './daily-dates';
import { StudyPlan } from './study-plan';

export const plansFile = 'assets/plans.json';

/** The packaged file when start-up asked for it before any controller existed: its text, or its plans. */
interface EarlyPlans {
  text: Promise<string> | null;
  plans: Promise<StudyPlan[]> | null;
}
const earlyPlans = lazyInstance((): EarlyPlans => ({ text: null, plans: null }));

/**
 * Starts reading the packaged plans while start-up waits for its databases, and parses them too when
 * `parse` says the page has the time; the next load takes them.
 */
export function prefetchPlansFile(parse: boolean): void {
  const early = earlyPlans.get();
  if (early.plans) return;
  early.text ??= platform().assets.loadText(plansFile);
  // A failure is the load's to log, when it takes the text.
  early.text.catch(() => undefined);
  if (parse) {
    early.plans = readPackagedPlans(early.text);
    early.text = null;
  }
}

function takePackagedPlans(): Promise<StudyPlan[]> {
  const early = earlyPlans.get();
  const plans = early.plans ?? readPackagedPlans(early.text ?? platform().assets.loadText(plansFile));
  early.plans = null;
  early.text = null;
  return plans;
}

/** The packaged file's plans; a file that cannot be read gives none, a broken plan is skipped (logged). */
async function readPackagedPlans(text: Promise<string>): Promise<StudyPlan[]> {
  let list: unknown;
  try {
    list = JSON.parse(await text);
  } catch (error) {
    appLogger.error(`${plansFile} could not be read`, error);
    return [];
  }
  if (!Array.isArray(list)) {
    appLogger.error(`${plansFile} is not a list`);
    return [];
  }
  const plans: StudyPlan[] = [];
  list.forEach((entry, index) => {
    try {
      plans.push(StudyPlan.fromJson(entry));
    } catch (error) {
      appLogger.error(`${plansFile}: plan ${index + 1} is broken and skipped`, error);
    }
  });
  return plans;
}

/**
 * The fifteen reading plans, shared by reference with every page that reads or marks them. Each
 * plan's progress is its whole saved copy in the config table under the plan's key.
 */
/** What a plan's save writes with the plan, in one transaction. */
export interface StoredAlongside {
  readonly config?: readonly (readonly [key: string, value: string])[];
  readonly statements?: readonly SqlWrite[];
}

export class PlanController {
  readonly plans = rxList<StudyPlan>();
  private packaged: Promise<StudyPlan[]> | null = null;

  /** Starts reading the packaged file, so the load later finds it read (start-up calls it early). */
  prefetchPackaged(): void {
    this.packaged ??= takePackagedPlans();
  }

  /**
   * The packaged plans, each replaced by its saved copy when that is sound. A broken packaged plan is
   * skipped, a broken copy keeps the packaged plan; each with one log line.
   */
  async loadPlans(): Promise<void> {
    this.prefetchPackaged();
    const packaged = (await this.packaged) ?? [];
    this.packaged = null;
    // The saved copies in one read: fifteen round trips to the engine cost more than the parsing.
    let copies = new Map<string, string>();
    try {
      copies = await configStore.getMany(
        await UserDatabase.database(),
        packaged.map((plan) => plan.key),
      );
    } catch (error) {
      appLogger.error('saved plans could not be read', error);
    }
    const loaded: StudyPlan[] = [];
    for (const plan of packaged) {
      const saved = copies.get(plan.key) ?? null;
      if (saved === null) {
        loaded.push(plan);
        continue;
      }
      try {
        const copy = StudyPlan.fromJson(JSON.parse(saved));
        if (copy.key !== plan.key) throw new Error(`the copy is of ${copy.key}`);
        loaded.push(copy);
      } catch (error) {
        appLogger.error(`saved plan ${plan.key} is broken; the packaged plan is used`, error);
        loaded.push(plan);
      }
    }
    this.plans.addAll(loaded);
  }

  /**
   * Puts the plan in place of the entry with its key and stores its whole JSON under that key;
   * `alongside` (other config values and statements) is stored in the same transaction.
   */
  async savePlan(plan: StudyPlan, alongside: StoredAlongside = {}): Promise<void> {
    const plans = this.plans.value;
    const index = plans.findIndex((entry) => entry.key === plan.key);
    if (index >= 0 && plans[index] !== plan) {
      plans[index] = plan;
      this.plans.refresh();
    }
    const json = JSON.stringify(plan.toJson());
    if (!alongside.config && !alongside.statements) await UserDatabase.setConfig(json, plan.key);
    else await UserDatabase.setConfigs([[plan.key, json], ...(alongside.config ?? [])], alongside.statements);
  }

  /** Whether every plan in progress has a day completed today (true with none in progress). */
  async allBegunPlansReadToday(): Promise<boolean> {
    const now = localNow();
    return this.plans.value.filter((plan) => plan.isInProgress).every((plan) => plan.isDayFinishedToday(now));
  }
}
