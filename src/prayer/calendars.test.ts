import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PrayerTestDevice, prayerTestDevice } from '../../test/support/prayer-test-device';
import { UserDatabase } from '../core/storage/user-database';
import { AmenType } from '../journal/amen-type';
import { MoodRecord } from '../journal/mood-record';
import { prayerJournal } from '../journal/prayer-journal-store';
import { registry } from '../platform/reactive/registry';
import { TodayController } from '../today/today-controller';
import { pageNames } from '../ui/pages/page-names';
import { providePages } from '../ui/pages/page-routes';
import { CalendarCellKind, calendarFirstDay, cellKindOf, monthGrid } from './calendar-month';
import { MoodCalendarPageState } from './mood-calendar-page-state';
import { PrayerCardState } from './prayer-card-state';
import { prayerCardFontSize } from './prayer-card-text';
import { TimeWithGodPageState } from './time-with-god-page-state';
import { VerseNotificationPageState } from './verse-notification-page-state';

let device: PrayerTestDevice;

afterEach(async () => {
  await device?.dispose();
});

const amen = (dateStr: string, morning: number, night: number, devotion: number) =>
  UserDatabase.database().then((db) =>
    db.execute(
      'INSERT INTO bible_amen (date, date_str, morning_amen, night_amen, devotion_amen) VALUES (?, ?, ?, ?, ?)',
      [Date.parse(dateStr.replace(/\./g, '-')), dateStr, morning, night, devotion],
    ),
  );

async function openTimeWithGod(): Promise<TimeWithGodPageState> {
  const page = new TimeWithGodPageState();
  page.init();
  await vi.waitFor(() => expect(page.marks.value).toBeGreaterThanOrEqual(2));
  return page;
}

describe('the cell kind', () => {
  const ctx = {
    focused: new Date(2024, 2, 5),
    firstDay: calendarFirstDay(),
    lastDay: new Date(2024, 2, 5, 15),
    today: new Date(2024, 2, 5, 15),
    selected: new Date(2024, 2, 5),
  };
  it.each([
    {
      name: 'a day after now, even when selected',
      day: new Date(2024, 2, 6),
      selected: new Date(2024, 2, 6),
      kind: CalendarCellKind.disabled,
    },
    {
      name: 'a day before the first day',
      day: new Date(2022, 8, 30),
      selected: null,
      kind: CalendarCellKind.disabled,
    },
    { name: 'the first day', day: new Date(2022, 9, 1), selected: null, kind: CalendarCellKind.outside },
    {
      name: 'today, selected',
      day: new Date(2024, 2, 5),
      selected: new Date(2024, 2, 5, 8),
      kind: CalendarCellKind.selected,
    },
    {
      name: 'today, not selected',
      day: new Date(2024, 2, 5),
      selected: new Date(2024, 2, 1),
      kind: CalendarCellKind.today,
    },
    {
      name: 'a day of the month before in the grid',
      day: new Date(2024, 1, 28),
      selected: null,
      kind: CalendarCellKind.outside,
    },
    {
      name: 'a selected day of the month before',
      day: new Date(2024, 1, 28),
      selected: new Date(2024, 1, 28),
      kind: CalendarCellKind.selected,
    },
    {
      name: 'another day of the month',
      day: new Date(2024, 2, 2),
      selected: null,
      kind: CalendarCellKind.other,
    },
  ])('$name', ({ day, selected, kind }) => {
    expect(CalendarCellKind[cellKindOf(day, { ...ctx, selected })]).toBe(CalendarCellKind[kind]);
  });

  it('lays a month out Sunday first in whole weeks of local midnights', () => {
    const grid = monthGrid(new Date(2024, 2, 17));
    expect(grid.length).toBe(6);
    expect(grid[0]?.[0]).toEqual(new Date(2024, 1, 25));
    expect(grid[5]?.[6]).toEqual(new Date(2024, 3, 6));
    expect(grid.flat().every((d) => d.getHours() === 0)).toBe(true);
  });
});

describe(pageNames.timeWithGod, () => {
  it('marks days with any amen (neighbouring days too) and the rows by the selected day', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 10));
    await amen('2024.02.25', 1, 0, 0);
    await amen('2024.03.02', 0, 0, 1);
    await amen('2024.03.05', 0, 1, 0);
    await amen('2024.03.04', 0, 0, 0);
    const page = await openTimeWithGod();
    const done = (d: Date) => page.cell(d).done;
    expect([
      done(new Date(2024, 1, 25)),
      done(new Date(2024, 2, 2)),
      done(new Date(2024, 2, 4)),
      done(new Date(2024, 2, 5)),
    ]).toEqual([true, true, false, true]);
    expect([page.rowDone(AmenType.morning), page.rowDone(AmenType.night)]).toEqual([false, true]);
    page.onDayTapped(new Date(2024, 2, 2));
    await vi.waitFor(() => expect(page.controller.selectedRecord?.dateStr).toBe('2024.03.02'));
    // A devotion-only day: the done cell, but neither prayer row ticked.
    expect([
      page.cell(new Date(2024, 2, 2)).done,
      page.rowDone(AmenType.morning),
      page.rowDone(AmenType.night),
    ]).toEqual([true, false, false]);
    page.dispose();
  });

  it('a tap on the selected day reads nothing again', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 10));
    const page = await openTimeWithGod();
    const read = vi.spyOn(prayerJournal.get(), 'amenRecordForDay');
    page.onDayTapped(new Date(2024, 2, 5, 0, 0));
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'the previous arrow in October 2022',
      at: new Date(2022, 9, 14, 10),
      arrow: 'onPrevious' as const,
      month: [2022, 9],
    },
    {
      name: 'the next arrow in the current month',
      at: new Date(2024, 2, 5, 10),
      arrow: 'onNext' as const,
      month: [2024, 2],
    },
  ])('$name leaves the month shown', async ({ at, arrow, month }) => {
    device = await prayerTestDevice(at);
    const page = await openTimeWithGod();
    page[arrow]();
    expect([page.focusedDay.value.getFullYear(), page.focusedDay.value.getMonth()]).toEqual(month);
  });

  it('answering a past morning row ticks it once the amen page has closed, and a failed read keeps the marks', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 10));
    let close: () => void = () => {};
    const opened: string[] = [];
    providePages({
      [pageNames.amen]: (props) => {
        opened.push(props?.verse?.dateStr ?? '');
        return new Promise((done) => {
          close = done;
        });
      },
    });
    const page = await openTimeWithGod();
    page.onDayTapped(new Date(2024, 2, 1));
    await vi.waitFor(() => expect(page.marks.value).toBeGreaterThanOrEqual(3));
    const answering = page.openAmenForRow(AmenType.morning);
    await vi.waitFor(() => expect(opened).toEqual(['2024.03.01']));
    await prayerJournal.get().recordAmen(AmenType.morning, '2024.03.01', new Date(2024, 2, 1).getTime());
    close();
    await answering;
    await vi.waitFor(() => expect(page.rowDone(AmenType.morning)).toBe(true));
    expect(page.cell(new Date(2024, 2, 1)).done).toBe(true);
    vi.spyOn(prayerJournal.get(), 'amenRecordsForCalendarMonth').mockRejectedValueOnce(new Error('busy'));
    await page.loadVisibleMonth();
    expect(page.controller.amenByDate.has('2024.03.01')).toBe(true);
  });
});

describe(pageNames.moodCalendar, () => {
  it("shows moods on the month's days only, and a dot for today without one", async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 10));
    const store = prayerJournal.get();
    await store.upsertMoodRecord(new MoodRecord(null, 1, 2, '2024-02-28', '2024-02'));
    await store.upsertMoodRecord(new MoodRecord(null, 1, 6, '2024-03-03', '2024-03'));
    await store.upsertMoodRecord(new MoodRecord(null, 2, 1, '2024-03-03', '2024-03'));
    const page = new MoodCalendarPageState();
    page.init();
    await vi.waitFor(() => expect(page.marks.value).toBe(1));
    expect(page.cell(new Date(2024, 1, 28))).toMatchObject({ kind: CalendarCellKind.outside, mood: null });
    expect(page.cell(new Date(2024, 2, 3)).mood?.mood).toBe(1);
    expect(page.cell(new Date(2024, 2, 5))).toMatchObject({ kind: CalendarCellKind.today, mood: null });
    await store.upsertMoodRecord(new MoodRecord(null, 3, 4, '2024-03-05', '2024-03'));
    await page.loadMoods();
    expect(page.cell(new Date(2024, 2, 5)).mood?.mood).toBe(4);
  });
});

describe('VerseNotificationPage and PrayerCard', () => {
  it("takes its prayer from the phase's contents and its Amen records nothing", async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 21));
    const today = registry.find(TodayController);
    const night = [...today.nightContents.values()];
    const page = new VerseNotificationPageState(
      { title: 'Evening word', content: '<b>not markup</b>' },
      () => 0.5,
    );
    expect(page.picked).toBe(night[Math.floor(0.5 * night.length)]);
    expect(page.isMorning).toBe(false);
    page.init();
    await Promise.all([page.onAmen(), page.onAmen()]);
    await vi.waitFor(() => expect(device.events).toContain('lumo_newhome_amen_click_4'));
    expect(device.events.filter((e) => e.startsWith('lumo_newhome_amen_click'))).toHaveLength(1);
    expect(await device.rows('SELECT * FROM bible_amen')).toEqual([]);
    expect([device.points.total.value, today.isTodayAmenDone.value]).toEqual([0, false]);
  });

  it.each([
    { name: 'amen done', hour: 9, done: true, label: 'Pray Now' },
    { name: 'a day verse', hour: 9, done: false, label: 'Morning Prayer' },
    { name: 'a night verse', hour: 21, done: false, label: 'Night Prayer' },
  ])('the card reads "$label" for $name', async ({ hour, done, label }) => {
    device = await prayerTestDevice(new Date(2024, 2, 5, hour));
    registry.find(TodayController).isTodayAmenDone.value = done;
    expect(new PrayerCardState().buttonLabel()).toBe(label);
  });

  it.each([
    { lines: 8, size: 24 },
    { lines: 9, size: 20 },
  ])(
    'a verse of $lines lines at 24 px is drawn at $size px, measured at the width minus 64',
    ({ lines, size }) => {
      const asked: number[] = [];
      const measure = {
        lineCount: (q: { width: number; fontSize: number; lineHeight: number }) => {
          asked.push(q.width, q.fontSize, q.lineHeight);
          return lines;
        },
      };
      expect(prayerCardFontSize(measure as never, 'text', 390)).toBe(size);
      expect(asked).toEqual([326, 24, 1.1]);
    },
  );
});
