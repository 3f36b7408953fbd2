import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TodayTestDevice, todayTestDevice } from '../../test/support/today-test-device';
import { appLogger } from '../core/report/app-logger';
import { UserDatabase } from '../core/storage/user-database';
import { AmenRecord } from './amen-record';
import { AmenType } from './amen-type';
import { MoodRecord } from './mood-record';
import { type PrayerJournalStore, prayerJournal } from './prayer-journal-store';
import { PrayerRecord } from './prayer-record';
import { prayerWrites } from './prayer-writes';

let device: TodayTestDevice;
let store: PrayerJournalStore;

beforeEach(async () => {
  device = await todayTestDevice();
  store = prayerJournal.get();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await device.dispose();
});

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date).getTime();

describe('amens', () => {
  it('morning and night started together leave one row with both, dated by the first call', async () => {
    await Promise.all([
      store.recordAmen(AmenType.morning, '2024.03.05', day(2024, 3, 5)),
      store.recordAmen(AmenType.night, '2024.03.05', day(2024, 3, 5) + 5),
    ]);
    const rows = await (await UserDatabase.database()).query('SELECT * FROM bible_amen');
    expect(rows.map((row) => AmenRecord.fromMap(row))).toEqual([
      new AmenRecord(day(2024, 3, 5), '2024.03.05', 1, 1, 0),
    ]);
    expect(await store.hasAmenOnDay('2024.03.05')).toBe(true);
  });

  it('the same kind twice writes once; a day without amen has none', async () => {
    const upsert = vi.spyOn(store, 'upsertAmenRecord');
    await store.recordAmen(AmenType.devotion, '2024.03.05', day(2024, 3, 5));
    await store.recordAmen(AmenType.devotion, '2024.03.05', day(2024, 3, 5));
    expect(upsert).toHaveBeenCalledOnce();
    await store.upsertAmenRecord(new AmenRecord(day(2024, 3, 6), '2024.03.06', 0, 0, 0));
    expect([await store.hasAmenOnDay('2024.03.06'), await store.hasAmenOnDay('2024.03.07')]).toEqual([
      false,
      false,
    ]);
    expect((await store.amenRecordForDay(new Date(2024, 2, 5, 18)))?.devotionAmen).toBe(1);
  });

  it.each([
    { year: 2024, month: 1, first: [2023, 12, 23], after: [2024, 2, 8] },
    { year: 2024, month: 12, first: [2024, 11, 23], after: [2025, 1, 8] },
  ])(
    'a calendar page of $year-$month spans the 23rd before to the 8th after',
    async ({ year, month, first, after }) => {
      const [fy, fm, fd] = first as [number, number, number];
      const [ay, am, ad] = after as [number, number, number];
      const start = day(fy, fm, fd);
      const end = day(ay, am, ad);
      const cases: [number, string][] = [
        [start - 1, 'before'],
        [start, 'first'],
        [end - 1000, 'last'],
        [end - 999, 'after'],
      ];
      for (const [ms, name] of cases) await store.upsertAmenRecord(new AmenRecord(ms, name, 1, 0, 0));
      expect((await store.amenRecordsForCalendarMonth(year, month)).map((record) => record.dateStr)).toEqual([
        'first',
        'last',
      ]);
    },
  );
});

describe('moods and prayers', () => {
  it.each([
    { date: new Date(2024, 2, 31), months: ['2024-02', '2024-03', '2024-04'] },
    { date: new Date(2024, 0, 15), months: ['2023-12', '2024-01', '2024-02'] },
  ])('moods around $date come from $months', async ({ date, months }) => {
    const all = ['2023-11', '2023-12', '2024-01', '2024-02', '2024-03', '2024-04', '2024-05'];
    for (const [index, month] of all.entries()) {
      await store.upsertMoodRecord(new MoodRecord(null, index, 0, `${month}-10`, month));
    }
    const found = await store.moodRecordsAroundMonth(date);
    expect(found.map((record) => record.monthStr).sort()).toEqual(months);
    expect(found[0]?.rowId).toBeGreaterThan(found[1]?.rowId ?? 0);
  });

  it('a second mood of one day replaces the first; a bad row is skipped from lists only', async () => {
    await store.upsertMoodRecord(new MoodRecord(null, 1, 2, '2024-03-05', '2024-03'));
    await store.upsertMoodRecord(new MoodRecord(null, 2, 6, '2024-03-05', '2024-03'));
    expect((await store.moodRecordForDate('2024-03-05'))?.mood).toBe(6);
    const db = await UserDatabase.database();
    await db.insert(
      "INSERT INTO daily (date, mood, date_str, month_str) VALUES (3, NULL, '2024-03-06', '2024-03')",
    );
    const errors = vi.spyOn(appLogger, 'error');
    expect((await store.moodRecordsAroundMonth(new Date(2024, 2, 1))).map((record) => record.mood)).toEqual([
      6,
    ]);
    expect(errors).toHaveBeenCalledOnce();
    await expect(store.moodRecordForDate('2024-03-06')).rejects.toThrow(/mood/);
  });

  it('a prayer without a key adds a row, with its key replaces it; empty texts stay empty', async () => {
    const saved = vi.fn();
    prayerWrites.provide({ prayerSaved: saved });
    const first = await store.savePrayer(new PrayerRecord(null, 10, 10, '', 3, 0, 0));
    expect(first).toEqual(new PrayerRecord(1, 10, 10, '', 3, 0, 0));
    await store.savePrayer(new PrayerRecord(null, 20, 20, 'second', 1, 0, 0));
    if (!first) throw new Error('no row');
    first.heard = 1;
    first.heardTime = 30;
    await store.upsertPrayerRecord(first);
    expect(await store.countPrayers()).toBe(2);
    expect((await store.prayersByHeard(false)).map((prayer) => prayer.content)).toEqual(['second']);
    expect((await store.prayersByHeard(true)).map((prayer) => [prayer.rowId, prayer.heardTime])).toEqual([
      [1, 30],
    ]);
    expect(saved).toHaveBeenCalledTimes(3);
    expect(Object.keys(first.toMap())).toEqual([
      'row_id',
      'date',
      'update_time',
      'content',
      'mood',
      'heard',
      'heard_time',
    ]);
  });

  it.each([
    { refusing: null, prayers: ['kept'], moods: [[1, 4]], logged: [] },
    // A mood that cannot be stored never keeps the prayer from being stored.
    { refusing: 'daily', prayers: ['kept'], moods: [], logged: ['mood not stored'] },
    // The pair is one transaction: the mood written before the refused prayer is rolled back (else
    // the mood stored alone after it would replace it under a second key).
    { refusing: 'pray_model', prayers: [], moods: [[1, 4]], logged: [] },
  ])('a prayer saved with the day mood, $refusing refusing its rows', async (row) => {
    const db = await UserDatabase.database();
    if (row.refusing) {
      await db.execute(
        `CREATE TRIGGER refuse BEFORE INSERT ON ${row.refusing} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      );
    }
    const errors = vi.spyOn(appLogger, 'error');
    const writes = vi.spyOn(db, 'writeAll');
    const saving = store.savePrayer(
      new PrayerRecord(null, 10, 10, 'kept', 4, 0, 0),
      new MoodRecord(null, 10, 4, '2024-03-05', '2024-03'),
    );
    if (row.prayers.length > 0) expect((await saving)?.content).toBe('kept');
    else await expect(saving).rejects.toThrow(/refused/);
    await vi.waitFor(async () =>
      expect(errors.mock.calls.map(([message]) => message)).toEqual(
        row.refusing ? ['prayer and mood not stored together; storing each alone', ...row.logged] : [],
      ),
    );
    expect(writes).toHaveBeenCalledOnce();
    expect((await db.query('SELECT content FROM pray_model')).map((r) => r.content)).toEqual(row.prayers);
    expect((await db.query('SELECT row_id, mood FROM daily')).map((r) => [r.row_id, r.mood])).toEqual(
      row.moods,
    );
  });

  it('lists nothing and counts 0 on empty tables', async () => {
    expect(await store.countPrayers()).toBe(0);
    expect(await store.loadLatestFaithPointsRecord()).toBeNull();
    expect(await store.prayersByHeard(true)).toEqual([]);
    expect(await store.amenRecordsBetween(0, Date.now())).toEqual([]);
  });
});
