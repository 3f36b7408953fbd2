// A page with the product's browser platform and the today and prayer data, and nothing else, so the
// benchmark times their loads and queries on the real browser adapter.
import { AppGlobals } from '../../../src/core/app-globals';
import { UserDatabase } from '../../../src/core/storage/user-database';
import { AmenRecord } from '../../../src/journal/amen-record';
import { prayerJournal } from '../../../src/journal/prayer-journal-store';
import { platform } from '../../../src/platform/platform';
import { DailyContentManager, firstAppInstallTimeKey } from '../../../src/today/daily-content-manager';
import { DailyVerseType } from '../../../src/today/daily-verse-type';
import { PlanController } from '../../../src/today/plan-controller';
import { TodayController } from '../../../src/today/today-controller';
import { installProbePlatform } from '../probe-host';

installProbePlatform();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function timed(
  runs: number,
  before: () => Promise<void>,
  work: () => Promise<unknown>,
): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    await before();
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  return median(times);
}

const day = 86_400_000;

const probe = {
  async prepare() {
    AppGlobals.prefs = await platform().preferences();
    await UserDatabase.database();
  },

  /** loadToday with today's rows stored, and on a first start of the day (its rows deleted first). */
  async loadToday(runs: number) {
    const today = new TodayController({ imageUrls: () => [] });
    await today.loadToday();
    const db = await UserDatabase.database();
    const withRows = await timed(
      runs,
      async () => {},
      () => today.loadToday(),
    );
    const firstOfDay = await timed(
      runs,
      async () => {
        await db.execute('DELETE FROM verse');
        today.todayDayVerse.value = null;
      },
      () => today.loadToday(),
    );
    return { withRows, firstOfDay };
  },

  /** Saves all fifteen plans with progress, then times a fresh load and a save of a 365-day plan. */
  async plans(runs: number) {
    const plans = new PlanController();
    await plans.loadPlans();
    for (const plan of plans.plans.value) {
      plan.isBegin = 1;
      plan.readTime = Date.now();
      for (const dayPlan of plan.dayPlans.slice(0, Math.floor(plan.dayPlans.length / 2))) {
        dayPlan.isRead = true;
        dayPlan.readCompleteTime = Date.now() - day;
        for (const item of dayPlan.planItems) item.isRead = true;
      }
      await plans.savePlan(plan);
    }
    const load = await timed(
      runs,
      async () => {},
      () => new PlanController().loadPlans(),
    );
    const long = plans.plans.value.find((plan) => plan.dayPlans.length === 365);
    if (!long) throw new Error('no 365-day plan');
    const save = await timed(
      runs,
      async () => {},
      () => plans.savePlan(long),
    );
    return { load, save };
  },

  /** The verse history of an install three years back with 1,000 stored day rows. */
  async history(runs: number) {
    const db = await UserDatabase.database();
    const now = Date.now();
    const installed = now - 3 * 365 * day;
    await db.transaction(async (tx) => {
      for (let index = 0; index < 1000; index++) {
        const date = new Date(installed + index * day);
        const text = `${date.getFullYear()}.${String(date.getMonth() + 1).padStart(2, '0')}.${String(date.getDate()).padStart(2, '0')}`;
        await tx.execute(
          'INSERT OR REPLACE INTO verse (date_str, json_date, time, content, image_url, reference, verse_type) VALUES (?, ?, ?, ?, ?, ?, 0)',
          [text, text.slice(5).replace('.', ''), date.getTime(), 'stored verse', '', 'stored reference'],
        );
      }
    });
    await AppGlobals.prefs.setInt(firstAppInstallTimeKey, installed);
    const manager = new DailyContentManager();
    await manager.assetsLoaded;
    let entries = 0;
    const ms = await timed(
      runs,
      async () => {},
      async () => {
        entries = (await manager.loadVerseHistory(DailyVerseType.day)).length;
      },
    );
    return { ms, entries };
  },

  /** A calendar month's amens over three years of daily rows. */
  async amens(runs: number) {
    const db = await UserDatabase.database();
    const start = new Date(2022, 0, 1);
    await db.transaction(async (tx) => {
      for (let index = 0; index < 3 * 365; index++) {
        const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + index);
        const record = new AmenRecord(date.getTime(), `day-${index}`, 1, index % 2, 0).toMap();
        await tx.execute(
          'INSERT OR REPLACE INTO bible_amen (date, date_str, morning_amen, night_amen, devotion_amen) VALUES (?, ?, ?, ?, ?)',
          Object.values(record),
        );
      }
    });
    let found = 0;
    const ms = await timed(
      runs,
      async () => {},
      async () => {
        found = (await prayerJournal.get().amenRecordsForCalendarMonth(2023, 6)).length;
      },
    );
    return { ms, found };
  },
};

(window as unknown as { todayProbe: typeof probe }).todayProbe = probe;
document.title = 'ready';
