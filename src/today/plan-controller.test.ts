import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TodayTestDevice, todayTestDevice } from '../../test/support/today-test-device';
import { appLogger } from '../core/report/app-logger';
import { UserDatabase } from '../core/storage/user-database';
import { getNotificationPlanInfo, isTodayMarkAsRead } from './plan-answers';
import { PlanController } from './plan-controller';
import { buildPlanDayReferences, planItemReference } from './plan-references';
import { DayPlan, PlanItem, StudyPlan } from './study-plan';

let device: TodayTestDevice;
const books = async () => [
  { bookId: 1, bookName: 'Genesis' },
  { bookId: 19, bookName: 'Psalms' },
  { bookId: 43, bookName: 'John' },
];

function plan(key: string, days: number, readings = 1): Record<string, unknown> {
  return {
    key,
    thumb: `images/${key}.jpg`,
    like: '1.2',
    day_plans: Array.from({ length: days }, (_, index) => ({
      day: index + 1,
      plan_items: Array.from({ length: readings }, (_, item) => ({
        book_id: 19,
        chapter_index: index * readings + item + 1,
        verse_indexes: [],
      })),
    })),
  };
}

const reading = (bookId: number, chapterIndex: number, verseIndexes: number[] = [], isRead = false) => ({
  book_id: bookId,
  chapter_index: chapterIndex,
  verse_indexes: verseIndexes,
  is_read: isRead,
});

const day = (number: number, readings: unknown[], isRead = false, readCompleteTime = 0) => ({
  day: number,
  plan_items: readings,
  is_read: isRead,
  read_complete_time: readCompleteTime,
});

async function setUp(
  packaged: unknown[] = [plan('studyPlan1', 3), plan('studyPlan2', 2, 5), plan('studyPlan3', 2)],
) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
  device = await todayTestDevice();
  writeFileSync(join(device.assetsDir, 'plans.json'), JSON.stringify(packaged));
}

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await device.dispose();
});

describe('loading', () => {
  it('takes a sound saved copy, keeps the packaged plan for a broken one, and skips a broken packaged plan', async () => {
    await setUp([
      plan('studyPlan1', 3),
      { key: 'studyPlan2', thumb: 1 },
      plan('studyPlan3', 2),
      plan('studyPlan4', 2),
    ]);
    const saved = StudyPlan.fromJson(plan('studyPlan1', 3));
    saved.isBegin = 1;
    saved.readTime = 99;
    await UserDatabase.setConfig(JSON.stringify(saved.toJson()), 'studyPlan1');
    await UserDatabase.setConfig('{"key": "studyPl', 'studyPlan3');
    const withoutOptional = plan('studyPlan4', 1);
    await UserDatabase.setConfig(JSON.stringify(withoutOptional), 'studyPlan4');
    const errors = vi.spyOn(appLogger, 'error');
    const controller = new PlanController();
    await controller.loadPlans();
    expect(controller.plans.value.map((entry) => [entry.key, entry.dayPlans.length, entry.isBegin])).toEqual([
      ['studyPlan1', 3, 1],
      ['studyPlan3', 2, 0],
      ['studyPlan4', 1, 0],
    ]);
    const loose = controller.plans.value[2];
    expect([
      loose?.isFinish,
      loose?.readTime,
      loose?.dayPlans[0]?.isRead,
      loose?.dayPlans[0]?.readCompleteTime,
    ]).toEqual([false, 0, false, 0]);
    expect(errors).toHaveBeenCalledTimes(2);
    expect(await UserDatabase.getConfig('studyPlan3')).toBe('{"key": "studyPl');
  });

  it('saves the whole plan in place and reads it back the same', async () => {
    await setUp();
    const controller = new PlanController();
    await controller.loadPlans();
    const replacement = StudyPlan.fromJson(plan('studyPlan2', 2, 5));
    replacement.isBegin = 1;
    await controller.savePlan(replacement);
    expect(controller.plans.value[1]).toBe(replacement);
    const again = new PlanController();
    await again.loadPlans();
    expect(again.plans.value[1]?.toJson()).toEqual(replacement.toJson());
  });

  it('gives a saved copy verse lists of its own, though whole-chapter readings share one', () => {
    const first = StudyPlan.fromJson(plan('studyPlan1', 2));
    const copy = first.toJson() as { day_plans: { plan_items: { verse_indexes: number[] }[] }[] };
    copy.day_plans[0]?.plan_items[0]?.verse_indexes.push(16);
    expect(first.dayPlans[1]?.planItems[0]?.verseIndexes).toEqual([]);
    expect(StudyPlan.fromJson(plan('studyPlan2', 1)).dayPlans[0]?.planItems[0]?.verseIndexes).toEqual([]);
    expect(StudyPlan.fromJson(copy).dayPlans[0]?.planItems[0]?.verseIndexes).toEqual([16]);
  });

  it.each([
    [
      'no progress, verse lists, and days without readings at the start, middle and end',
      [
        day(1, []),
        day(2, [reading(1, 1), reading(1, 2, [3, 4])]),
        day(3, []),
        day(4, [reading(43, 3, [16])]),
        day(5, []),
      ],
    ],
    [
      'progress on a day and on a reading',
      [day(1, [reading(1, 1, [], true)], true, 1_709_600_000_000), day(2, [reading(1, 2)])],
    ],
    ['a number beyond 32 bits', [day(1, [reading(2 ** 31, 1)])]],
  ])('reads a plan with %s back as it was, and counts its days', (_name, days) => {
    const json = {
      key: 'studyPlan1',
      thumb: 't.jpg',
      like: '1',
      day_plans: days,
      is_finish: false,
      is_begin: 0,
      read_time: 0,
    };
    const study = StudyPlan.fromJson(json);
    // Counted while the days may still be packed, and again once writing them out has unpacked them.
    expect(study.dayCount).toBe(days.length);
    expect(study.toJson()).toEqual(json);
    expect(study.dayCount).toBe(days.length);
  });

  it.each([
    ['a missing required key', { ...plan('studyPlan1', 1), like: undefined }],
    ['a mistyped optional key', { ...plan('studyPlan1', 1), is_begin: 'yes' }],
    [
      'a mistyped reading',
      { ...plan('studyPlan1', 1), day_plans: [{ day: 1, plan_items: [{ book_id: '1' }] }] },
    ],
  ])('fails the whole plan on %s', (_name, json) => {
    expect(() => StudyPlan.fromJson(json)).toThrow();
  });
});

describe('days', () => {
  it('the current day is the first unread, the last when all are read', () => {
    const study = StudyPlan.fromJson(plan('studyPlan1', 3));
    expect(study.currentDay.day).toBe(1);
    for (const day of study.dayPlans) day.isRead = true;
    expect(study.currentDay.day).toBe(3);
    expect([study.title, study.description]).toEqual(['Praying In Faith', 'Bible Reading Challenge']);
    expect(new StudyPlan('studyPlan99', '', '', []).title).toBe('');
    // A stored plan's key is outside data: a name every object inherits is no plan either.
    for (const key of ['constructor', '__proto__', 'toString']) {
      const stored = new StudyPlan(key, '', '', []);
      expect([stored.title, stored.description]).toEqual(['', '']);
    }
  });

  it.each([
    [new Date(2024, 2, 5, 23, 59, 30), true],
    [new Date(2024, 2, 6, 0, 0, 1), false],
  ])("a day completed at 23:59 is today's at %s: %s", (now, today) => {
    const day = new DayPlan(1, [], true, new Date(2024, 2, 5, 23, 59).getTime());
    const study = new StudyPlan('studyPlan1', '', '', [day, new DayPlan(2, [])]);
    expect(study.isDayFinishedToday(now)).toBe(today);
    expect(new DayPlan(1, [], false, 0).isCompletedOn(new Date(0))).toBe(false);
  });

  it.each([
    [[16], 'John 3:16'],
    [[1, 2, 3], 'John 3:1-3'],
    [[], 'John 3'],
  ])('the reading of verses %j reads %s', (verses, reference) => {
    expect(planItemReference('John', new PlanItem(43, 3, verses))).toBe(reference);
  });
});

describe('answers to the host', () => {
  it('give {} with nothing in progress and true for all read', async () => {
    await setUp();
    const controller = new PlanController();
    await controller.loadPlans();
    expect(await getNotificationPlanInfo(controller, books)).toEqual(new Map());
    expect(await getNotificationPlanInfo(null, books)).toEqual(new Map());
    expect(await controller.allBegunPlansReadToday()).toBe(true);
    expect(await isTodayMarkAsRead(controller)).toEqual(new Map());
  });

  it('send the first three references of the first unread day of the first plan not read today', async () => {
    await setUp();
    const controller = new PlanController();
    await controller.loadPlans();
    const [first, second] = controller.plans.value;
    if (!first || !second) throw new Error('plans missing');
    first.isBegin = 1;
    const done = first.dayPlans[0];
    if (done) {
      done.isRead = true;
      done.readCompleteTime = new Date(2024, 2, 5, 8, 0).getTime();
    }
    second.isBegin = 1;
    second.dayPlans[0]?.planItems.push(new PlanItem(66, 1, []));
    expect(await controller.allBegunPlansReadToday()).toBe(false);
    const info = await getNotificationPlanInfo(controller, books);
    expect(info).toEqual(
      new Map<string, unknown>([
        ['key_plan_str_list', ['Psalms 1', 'Psalms 2', 'Psalms 3']],
        ['key_plan_id_list', ['studyPlan2']],
      ]),
    );
    // A reading of a book the table lacks is left out.
    expect(await buildPlanDayReferences(second.dayPlans[0] as DayPlan, books)).toHaveLength(5);
  });
});
