import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, vi } from 'vitest';
import { BibleBook } from '../../src/bible/bible-book';
import { BibleDatabase } from '../../src/bible/bible-database';
import { BibleVerse } from '../../src/bible/bible-verse';
import { FontSizeType, ThemeType } from '../../src/bible/reading-settings';
import { AnalyticsService } from '../../src/core/report/analytics-service';
import { UserDatabase } from '../../src/core/storage/user-database';
import { FaithPointsController } from '../../src/journal/faith-points-controller';
import { registry } from '../../src/platform/reactive/registry';
import { PlanController } from '../../src/today/plan-controller';
import { PlanReadAdController } from '../../src/today/plan-read-ad-controller';
import { type ConfirmAnswer, type PlanReadingArgs, planRoutes } from '../../src/today/plans/plan-routes';
import type { DayPlan, PlanItem, StudyPlan } from '../../src/today/study-plan';
import { pageNames } from '../../src/ui/pages/page-names';
import { providePages } from '../../src/ui/pages/page-routes';
import { type TodayTestDevice, todayTestDevice } from './today-test-device';

/** A packaged plan of `days` days, each with `readings` whole chapters of John (book 43). */
export function planJson(key: string, days: number, readings = 1): Record<string, unknown> {
  return {
    key,
    thumb: `images/${key}.jpg`,
    like: '1.2',
    day_plans: Array.from({ length: days }, (_, index) => ({
      day: index + 1,
      plan_items: Array.from({ length: readings }, (_, item) => ({
        book_id: 43,
        chapter_index: ((index * readings + item) % 21) + 1,
        verse_indexes: [],
      })),
    })),
  };
}

export interface PlansRig {
  device: TodayTestDevice;
  controller: PlanController;
  points: FaithPointsController;
  adController: PlanReadAdController;
  /** Event names, with their value as the host receives it ("lumo_plan_start_3"). */
  events: string[];
  /** Pages and dialogs opened through the plan routes, by name. */
  opened: string[];
  myPlanPages: { plan: StudyPlan; onPlanChanged: () => void }[];
  readingPages: PlanReadingArgs[];
  /** The next answers of the confirm dialog and of the start dialog. */
  confirmAnswers: ConfirmAnswer[];
  startDialogResult: Record<string, unknown> | undefined;
  closed: number;
  plan(key: string): StudyPlan;
  /** The plan's stored copy, parsed; null when it was never saved. */
  stored(key: string): Promise<Record<string, unknown> | null>;
  dispose(): Promise<void>;
}

const books = [new BibleBook(1, 'Genesis'), new BibleBook(43, 'John')];

/** Plans saved on the real engine; the Bible text, the points ledger and the routes recorded. */
export async function plansRig(packaged: unknown[]): Promise<PlansRig> {
  const device = await todayTestDevice();
  writeFileSync(join(device.assetsDir, 'plans.json'), JSON.stringify(packaged));
  const controller = new PlanController();
  await controller.loadPlans();
  registry.put(PlanController, controller);
  // Some saves are not awaited by the pages; the rig lets them finish before the device goes.
  const saving = new Set<Promise<void>>();
  const save = controller.savePlan.bind(controller);
  controller.savePlan = (plan, alongside) => {
    const pending = save(plan, alongside);
    saving.add(pending);
    void pending.catch(() => {}).finally(() => saving.delete(pending));
    return pending;
  };
  const adController = registry.put(PlanReadAdController, new PlanReadAdController());
  const points = registry.put(FaithPointsController, new FaithPointsController());
  const bible = BibleDatabase.instance;
  vi.spyOn(bible, 'getBooks').mockImplementation(async () => [...books]);
  vi.spyOn(bible, 'getChapterVerses').mockImplementation(async (bookId, chapterIndex, verses = []) =>
    bookId === 43 && chapterIndex <= 21
      ? (verses.length > 0 ? verses : [1, 2, 3])
          .filter((verse) => verse <= 3)
          .map(
            (verse) => new BibleVerse(chapterIndex * 100 + verse, verse, chapterIndex, 43, `verse ${verse}`),
          )
      : [],
  );
  vi.spyOn(bible, 'loadFontSizeType').mockResolvedValue(FontSizeType.l);
  vi.spyOn(bible, 'loadThemeType').mockResolvedValue(ThemeType.type2);
  const events: string[] = [];
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, _flag, parameter) => {
    events.push(parameter ?? name);
  });
  const rig: PlansRig = {
    device,
    controller,
    points,
    adController,
    events,
    opened: [],
    myPlanPages: [],
    readingPages: [],
    confirmAnswers: [],
    startDialogResult: undefined,
    closed: 0,
    plan: (key) => {
      const plan = controller.plans.value.find((entry) => entry.key === key);
      if (!plan) throw new Error(`no plan ${key}`);
      return plan;
    },
    async stored(key) {
      const text = await UserDatabase.getConfig(key);
      return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
    },
    async dispose() {
      await vi.waitFor(() => expect(saving.size).toBe(0));
      // Queued behind the writes the pages started without waiting (the finish date, the points).
      await UserDatabase.getConfig('');
      await points.load().catch(() => 0);
      vi.restoreAllMocks();
      await device.dispose();
    },
  };
  providePages({
    [pageNames.myPlan]: (plan, onPlanChanged = () => {}) => {
      rig.opened.push(pageNames.myPlan);
      rig.myPlanPages.push({ plan, onPlanChanged });
    },
    [pageNames.planReading]: (args) => {
      rig.opened.push(pageNames.planReading);
      rig.readingPages.push(args);
    },
  });
  planRoutes.provide({
    showPlanStartDialog: async () => {
      rig.opened.push('PlanStartDialog');
      return rig.startDialogResult;
    },
    confirm: async (text) => {
      rig.opened.push(`confirm: ${text}`);
      return rig.confirmAnswers.shift();
    },
    closeTop: () => {
      rig.closed += 1;
    },
    showPlanGuide: () => rig.opened.push('PlanGuideSheet'),
  });
  return rig;
}

/** The plan's day at `index` (from 0); a test naming a day the plan lacks fails here. */
export function dayAt(plan: StudyPlan, index: number): DayPlan {
  const day = plan.dayPlans[index];
  if (!day) throw new Error(`${plan.key} has no day ${index + 1}`);
  return day;
}

/** The reading at `item` of the day at `day` (both from 0). */
export function readingAt(plan: StudyPlan, day: number, item: number): PlanItem {
  const reading = dayAt(plan, day).planItems[item];
  if (!reading) throw new Error(`${plan.key} day ${day + 1} has no reading ${item + 1}`);
  return reading;
}
