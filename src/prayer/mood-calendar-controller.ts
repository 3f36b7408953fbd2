import type { MoodRecord } from '../journal/mood-record';

export class MoodCalendarController {
  /** The calendar starts on 1 October 2022, local time, whatever today is. */
  readonly firstDay = new Date(2022, 9, 1);
  /** The moods of the month last shown and its neighbours, by "yyyy-MM-dd". */
  readonly moodsByDate = new Map<string, MoodRecord>();
}
