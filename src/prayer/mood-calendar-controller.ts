/** A mood row as the prayer journal will describe it; opaque here. */
export type MoodRecord = Record<string, unknown>;

export class MoodCalendarController {
  /** The calendar starts on 1 October 2022, local time, whatever today is. */
  readonly firstDay = new Date(2022, 9, 1);
  /** By "yyyy-MM-dd". */
  readonly moods = new Map<string, MoodRecord>();
}
