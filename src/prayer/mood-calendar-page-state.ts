import { dashedDateText } from '../core/local-dates';
import { appLogger } from '../core/report/app-logger';
import { debugConsole } from '../core/report/debug-console';
import type { MoodRecord } from '../journal/mood-record';
import { prayerJournal } from '../journal/prayer-journal-store';
import { platform } from '../platform/platform';
import { registry } from '../platform/reactive/registry';
import { rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';
import { CalendarCellKind, cellKindOf, nextMonth, previousMonth } from './calendar-month';
import { MoodCalendarController } from './mood-calendar-controller';

export interface MoodCell {
  kind: CalendarCellKind;
  /** The day's mood, shown only on days of the shown month. */
  mood: MoodRecord | null;
}

const now = () => new Date(platform().clock.now());

export class MoodCalendarPageState implements ScreenState {
  readonly controller = registry.find(MoodCalendarController);
  readonly focusedDay = rx(now());
  readonly marks = rx(0);
  private gone = false;
  private load = 0;

  init(): void {
    void this.loadMoods();
  }

  dispose(): void {
    this.gone = true;
  }

  async loadMoods(): Promise<void> {
    const load = ++this.load;
    try {
      const records = await prayerJournal.get().moodRecordsAroundMonth(this.focusedDay.value);
      if (this.gone || load !== this.load) return;
      const map = this.controller.moodsByDate;
      map.clear();
      // Newest row first: the first of a day is its latest mood.
      for (const record of records) if (!map.has(record.dateStr)) map.set(record.dateStr, record);
      this.marks.value++;
    } catch (error) {
      appLogger.error('moods could not be read', error);
    }
  }

  cell(day: Date): MoodCell {
    const kind = cellKindOf(day, {
      focused: this.focusedDay.value,
      firstDay: this.controller.firstDay,
      lastDay: now(),
      today: now(),
      selected: null,
    });
    const shows = kind === CalendarCellKind.today || kind === CalendarCellKind.other;
    return { kind, mood: shows ? (this.controller.moodsByDate.get(dashedDateText(day)) ?? null) : null };
  }

  onMonthSwiped(day: Date): void {
    debugConsole.print(`day is ${day.getFullYear()} ${day.getMonth() + 1}`);
    this.focusedDay.value = day;
    void this.loadMoods();
  }

  onPrevious(): void {
    this.focusedDay.value = previousMonth(this.focusedDay.value, this.controller.firstDay);
    void this.loadMoods();
  }

  onNext(): void {
    this.focusedDay.value = nextMonth(this.focusedDay.value, now());
    void this.loadMoods();
  }
}
