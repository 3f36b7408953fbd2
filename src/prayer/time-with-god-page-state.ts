import { dottedDateText } from '../core/local-dates';
import { appLogger } from '../core/report/app-logger';
import type { AmenRecord } from '../journal/amen-record';
import { AmenType } from '../journal/amen-type';
import { prayerJournal } from '../journal/prayer-journal-store';
import { platform } from '../platform/platform';
import { registry } from '../platform/reactive/registry';
import { rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';
import { DailyContentManager } from '../today/daily-content-manager';
import { DailyVerseType } from '../today/daily-verse-type';
import { TodayController } from '../today/today-controller';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';
import { CalendarCellKind, cellKindOf, nextMonth, previousMonth, sameDay } from './calendar-month';
import { TimeWithGodController } from './time-with-god-controller';

export interface TimeWithGodCell {
  kind: CalendarCellKind;
  /** The check square instead of the number. */
  done: boolean;
}

const now = () => new Date(platform().clock.now());

function hasAnyAmen(record: AmenRecord | undefined): boolean {
  return !!record && record.morningAmen + record.nightAmen + record.devotionAmen >= 1;
}

export class TimeWithGodPageState implements ScreenState {
  readonly controller: TimeWithGodController;
  readonly focusedDay = rx(now());
  readonly selectedDay = rx(now());
  /** Raised when the controller's marks change, so the view redraws. */
  readonly marks = rx(0);
  private gone = false;
  private monthLoad = 0;
  private dayLoad = 0;

  constructor() {
    registry.delete(TimeWithGodController);
    this.controller = registry.put(TimeWithGodController, new TimeWithGodController());
  }

  init(): void {
    void this.loadVisibleMonth();
    void this.loadSelectedDay();
  }

  dispose(): void {
    this.gone = true;
  }

  async loadVisibleMonth(): Promise<void> {
    const load = ++this.monthLoad;
    const focused = this.focusedDay.value;
    try {
      const rows = await prayerJournal
        .get()
        .amenRecordsForCalendarMonth(focused.getFullYear(), focused.getMonth() + 1);
      if (this.gone || load !== this.monthLoad) return;
      const map = this.controller.amenByDate;
      map.clear();
      for (const row of rows) map.set(row.dateStr, row);
      this.marks.value++;
    } catch (error) {
      appLogger.error('amen month could not be read', error);
    }
  }

  async loadSelectedDay(): Promise<void> {
    const load = ++this.dayLoad;
    try {
      const record = await prayerJournal.get().amenRecordForDay(this.selectedDay.value);
      if (this.gone || load !== this.dayLoad) return;
      this.controller.selectedRecord = record;
      this.controller.selectedHasRecord = record !== null;
      this.marks.value++;
    } catch (error) {
      appLogger.error('amen day could not be read', error);
    }
  }

  cell(day: Date): TimeWithGodCell {
    const kind = cellKindOf(day, {
      focused: this.focusedDay.value,
      firstDay: this.controller.firstDay,
      lastDay: now(),
      today: now(),
      selected: this.selectedDay.value,
    });
    const done =
      kind === CalendarCellKind.disabled
        ? false
        : kind === CalendarCellKind.selected
          ? this.controller.selectedHasRecord
          : hasAnyAmen(this.controller.amenByDate.get(dottedDateText(day)));
    return { kind, done };
  }

  /** Whether a prayer row shows its check. */
  rowDone(kind: AmenType.morning | AmenType.night): boolean {
    const record = this.controller.selectedRecord;
    if (!record) return false;
    return (kind === AmenType.morning ? record.morningAmen : record.nightAmen) >= 1;
  }

  onDayTapped(day: Date): void {
    if (this.cell(day).kind === CalendarCellKind.disabled || sameDay(day, this.selectedDay.value)) return;
    this.selectedDay.value = day;
    void this.loadSelectedDay();
  }

  onMonthSwiped(day: Date): void {
    this.focusedDay.value = day;
    void this.loadVisibleMonth();
    void this.loadSelectedDay();
  }

  onPrevious(): void {
    this.focusedDay.value = previousMonth(this.focusedDay.value, this.controller.firstDay);
    void this.loadVisibleMonth();
  }

  onNext(): void {
    this.focusedDay.value = nextMonth(this.focusedDay.value, now());
    void this.loadVisibleMonth();
  }

  /** A prayer row: the amen page of the selected day's verse; the marks are read again when it closes. */
  async openAmenForRow(kind: AmenType.morning | AmenType.night): Promise<void> {
    const type = kind === AmenType.morning ? DailyVerseType.day : DailyVerseType.night;
    let verse = null;
    try {
      verse = await DailyContentManager.instance.verseForDate(this.selectedDay.value, type);
    } catch (error) {
      appLogger.error('verse of the day could not be made', error);
    }
    if (!verse || this.gone) return;
    const content = registry.isRegistered(TodayController)
      ? registry.find(TodayController).dailyVerseForRecord(verse)
      : null;
    await openPage(pageNames.amen, { verse, content, fromNotification: false });
    void this.loadVisibleMonth();
    void this.loadSelectedDay();
  }
}
