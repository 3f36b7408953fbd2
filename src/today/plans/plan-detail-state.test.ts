/*
 * Tests PlanDetailState, the state behind a plan's page, against the plans rig with its stored
 * config, points, events and opened pages. A test calls setUp for a fixed clock and two plans,
 * changes the plan where needed, then opens the page, whose start picks the current day from what
 * it finds. The first group covers that start and the opening of readings; the second covers what
 * a mark changes in memory and in storage. The helpers share the rig variable, so setUp must run
 * before openPage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayAt, type PlansRig, planJson, plansRig, readingAt } from '../../../test/support/plans-rig';
import { UserDatabase } from '../../core/storage/user-database';
import { FaithPointsController } from '../../journal/faith-points-controller';
import type { StudyPlan } from '../study-plan';
import { dayPlanFinishDateKey, dayStripOffset, PlanDetailState } from './plan-detail-state';

/**
 * Replaced by setUp and disposed after the test, so a test that skipped setUp would work on a
 * disposed rig or none.
 */
let rig: PlansRig;
/**
 * Months count from zero, so this is 5 March 2024 at 10:00 local time, the date stored below as
 * 2024-03-05.
 */
const today = new Date(2024, 2, 5, 10, 0);

afterEach(async () => {
  vi.useRealTimers();
  await rig.dispose();
});

/**
 * Date alone is faked: real timers keep running, so work that waits on them is not held up.
 */
async function setUp(days = 3, readings = 2) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  rig = await plansRig([planJson('studyPlan3', days, readings), planJson('studyPlan5', 2)]);
  return rig.plan('studyPlan3');
}

/**
 * The default plan is looked up at the call, so it comes from the rig that setUp has just made.
 * The page has finished its start when this resolves, and `changed` has already counted the
 * callback made by opening.
 */
async function openPage(plan = rig.plan('studyPlan3')) {
  const changed = vi.fn();
  const page = new PlanDetailState(plan, changed, rig.controller);
  await page.start();
  return { page, changed };
}

describe('the start of the plan page', () => {
  it('opens a plan not begun on day 1, saves it still not begun and calls the opener back, with references', async () => {
    const plan = await setUp();
    const { page, changed } = await openPage();
    expect([page.currentDay.value.day, page.selectedDay.value.day, page.stripOffset]).toEqual([1, 1, 8]);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(await rig.stored('studyPlan3')).toMatchObject({ is_begin: 0, key: 'studyPlan3' });
    expect(page.references.value).toEqual(['John 1', 'John 2']);
    expect(plan.isNotBegun).toBe(true);
  });

  // Each case edits the plan before the page opens, because the current day is chosen at the
  // start. dayAt counts from 0, while `current` is the day's number from 1.
  it.each([
    {
      name: 'a day completed today stays current',
      // Day 2 was completed one second before the fixed time, so still today: the page stays on it
      // instead of going on to the unread day 3.
      prepare: (plan: StudyPlan) => {
        for (const day of plan.dayPlans.slice(0, 2)) {
          for (const item of day.planItems) item.isRead = true;
          day.isRead = true;
        }
        dayAt(plan, 1).readCompleteTime = today.getTime() - 1000;
        plan.isBegin = 1;
      },
      current: 2,
    },
    {
      name: 'a day read but not marked is passed over while a plan in progress has no day today',
      // The readings are read but the day's own isRead is left unset. The plan is in progress with
      // no day completed today, so the page goes on to day 2.
      prepare: (plan: StudyPlan) => {
        for (const item of dayAt(plan, 0).planItems) item.isRead = true;
        plan.isBegin = 1;
      },
      current: 2,
    },
    {
      name: 'a day read but not marked stays when every plan in progress has had its day',
      // The same readings without isBegin: no plan is in progress, and allBegunPlansReadToday is
      // true for an empty list, so day 1 stays current.
      prepare: (plan: StudyPlan) => {
        for (const item of dayAt(plan, 0).planItems) item.isRead = true;
      },
      current: 1,
    },
  ])('$name', async ({ prepare, current }) => {
    const plan = await setUp();
    prepare(plan);
    const { page } = await openPage();
    expect([page.currentDay.value.day, page.selectedDay.value.day]).toEqual([current, current]);
  });

  // The offset equals the tab's left position in the strip, 8 + (day - 1) * 66: day 1 gives 8 and
  // day 12 gives 8 + 11 * 66 = 734.
  it('opens the day strip with the current day at the left edge', async () => {
    await setUp(20, 1);
    expect([dayStripOffset(1), dayStripOffset(12)]).toEqual([8, 734]);
  });

  // The page pairs readings with references by position, so an unknown book must leave an empty
  // string here. Dropping it, as buildPlanDayReferences does, would shift the references after it.
  it('shows an empty reference for a book this Bible lacks and opens nothing for it', async () => {
    const plan = await setUp(1, 2);
    readingAt(plan, 0, 1).bookId = 99;
    const { page } = await openPage();
    expect(page.references.value).toEqual(['John 1', '']);
    await page.tapReading(readingAt(plan, 0, 1), 1);
    expect(rig.opened).toEqual([]);
  });

  it('opens a reading of another day only after asking, and read-only', async () => {
    const plan = await setUp();
    const { page } = await openPage();
    page.selectDay(dayAt(plan, 1));
    // The answers go to the two taps in order: the first is declined and opens no page, the second
    // is accepted.
    rig.confirmAnswers.push(false, true);
    await page.tapReading(readingAt(plan, 1, 0), 0);
    expect(rig.readingPages).toEqual([]);
    await page.tapReading(readingAt(plan, 1, 0), 0);
    expect(rig.opened.filter((name) => name.startsWith('confirm'))).toEqual([
      "confirm: This is not today's reading content. Read anyway?",
      "confirm: This is not today's reading content. Read anyway?",
    ]);
    expect(rig.readingPages.map((args) => [args.mayMark, args.position, args.dayLabel])).toEqual([
      [false, 0, 'Day 2'],
    ]);
    await page.tapReading(readingAt(plan, 1, 1), 1);
    // Day 1 is the current day, so a reading opened from it may be marked again.
    page.selectDay(dayAt(plan, 0));
    await page.tapReading(readingAt(plan, 0, 1), 1);
    expect(rig.readingPages.at(-1)?.mayMark).toBe(true);
  });
});

// Checks of stored data after a mark poll with vi.waitFor, so they do not count on the save being
// through when onItemRead resolves.
describe('recording a marked reading', () => {
  // With one reading a day, a single mark both starts the plan and completes day 1, which shows
  // the order of the two events. The opener is called back twice: at the opening and at this mark.
  it('starts a plan not begun at its first mark, before the reading is recorded', async () => {
    const plan = await setUp(2, 1);
    const { page, changed } = await openPage();
    await page.onItemRead(readingAt(plan, 0, 0));
    expect(rig.events.slice(0, 2)).toEqual(['lumo_plan_start_3', 'lumo_plan_done_today_3']);
    expect([plan.isBegin, plan.isFinish]).toEqual([1, false]);
    expect(changed).toHaveBeenCalledTimes(2);
    await vi.waitFor(async () =>
      expect(await rig.stored('studyPlan3')).toMatchObject({
        is_begin: 1,
        day_plans: [{ is_read: true }, {}],
      }),
    );
  });

  it('completes the current day at its last reading: one event, the date, 50 points once', async () => {
    const plan = await setUp(3, 2);
    const { page } = await openPage();
    const [first, second] = [readingAt(plan, 0, 0), readingAt(plan, 0, 1)];
    await page.onItemRead(first);
    expect(rig.events).not.toContain('lumo_plan_done_today_3');
    // The same reading is marked twice at once: the overlapping calls must give one event and one
    // award of 50 points, not 100.
    await Promise.all([page.onItemRead(second), page.onItemRead(second)]);
    expect(rig.events.filter((event) => event === 'lumo_plan_done_today_3')).toHaveLength(1);
    expect(dayAt(plan, 0).readCompleteTime).toBeGreaterThanOrEqual(today.getTime());
    await vi.waitFor(async () => {
      expect(await UserDatabase.getConfig(dayPlanFinishDateKey)).toBe('2024-03-05');
      expect(rig.points.total.value).toBe(50);
    });
    // A new controller has no total in memory, so its 50 comes from storage.
    expect(await new FaithPointsController().load()).toBe(50);
    expect(page.currentDay.value.day).toBe(1);
    expect(rig.events).not.toContain('lumo_plan_done_3');
  });

  it('stores the day, its finish date and its points in one write: a run killed right after it lacks none of them', async () => {
    const plan = await setUp(3, 2);
    const { page } = await openPage();
    await page.onItemRead(readingAt(plan, 0, 0));
    await vi.waitFor(async () => expect(await rig.stored('studyPlan3')).not.toBeNull());
    const db = await UserDatabase.database();
    // The process is killed once the next write is through: every later write is lost.
    let writes = 0;
    const lost = new Error('killed');
    // The five write methods share one counter: the first call of any of them reaches the real
    // method, bound before it was replaced, and later calls are rejected.
    for (const method of ['insert', 'update', 'execute', 'writeAll', 'transaction'] as const) {
      const real = db[method].bind(db) as (...args: unknown[]) => Promise<unknown>;
      vi.spyOn(db, method).mockImplementation(((...args: unknown[]) =>
        ++writes === 1 ? real(...args) : Promise.reject(lost)) as never);
    }
    await page.onItemRead(readingAt(plan, 0, 1));
    await vi.waitFor(() => expect(writes).toBeGreaterThanOrEqual(1));
    await rig.points.load();
    await UserDatabase.getConfig('');
    vi.mocked(db.insert).mockRestore();
    for (const method of ['update', 'execute', 'writeAll', 'transaction'] as const)
      vi.mocked(db[method]).mockRestore();
    // The tables are read directly, as a new run would find them, not through objects that still
    // hold the marks in memory. `query` was not replaced above.
    const config = new Map(
      (await db.query('SELECT config_key, config_value FROM config')).map((row) => [
        row.config_key,
        row.config_value,
      ]),
    );
    const storedPlan = JSON.parse(String(config.get('studyPlan3'))) as { day_plans: { is_read: boolean }[] };
    const points = await db.query('SELECT value FROM love');
    // The three values are compared as one object, so a failure shows which of them the single
    // write lacked.
    expect({
      dayRead: storedPlan.day_plans[0]?.is_read,
      date: config.get(dayPlanFinishDateKey) ?? null,
      points: points.map((row) => row.value),
    }).toEqual({ dayRead: true, date: '2024-03-05', points: [50] });
  });

  it('finishes the plan at its very last reading, once, and the current day stays', async () => {
    const plan = await setUp(2, 1);
    // Day 1 is read and marked but has no completion time of today, so the page opens on day 2,
    // the last day.
    plan.isBegin = 1;
    readingAt(plan, 0, 0).isRead = true;
    dayAt(plan, 0).isRead = true;
    const { page } = await openPage();
    expect(page.currentDay.value.day).toBe(2);
    await page.onItemRead(readingAt(plan, 1, 0));
    // Completing the same reading again must not log the plan's end a second time. With no day
    // after it, day 2 stays current.
    page.completePlanItem(readingAt(plan, 1, 0));
    expect(rig.events.filter((event) => event === 'lumo_plan_done_3')).toHaveLength(1);
    expect([plan.isFinish, page.currentDay.value.day]).toEqual([true, 2]);
    await vi.waitFor(async () => expect(await rig.stored('studyPlan3')).toMatchObject({ is_finish: true }));
  });

  it('keeps the mark in memory when the save fails, and the next save writes it', async () => {
    const plan = await setUp(2, 1);
    const { page } = await openPage();
    // The failure is set after the page has opened, since opening saves the plan too and would use
    // up the one rejection.
    const save = vi.spyOn(rig.controller, 'savePlan').mockRejectedValueOnce(new Error('disk full'));
    await page.onItemRead(readingAt(plan, 0, 0));
    expect(readingAt(plan, 0, 0).isRead).toBe(true);
    save.mockRestore();
    // savePlan writes the plan's whole JSON, so this save also stores the mark whose own save
    // failed.
    await rig.controller.savePlan(plan);
    expect(await rig.stored('studyPlan3')).toMatchObject({ is_begin: 1, day_plans: [{ is_read: true }, {}] });
  });
});
