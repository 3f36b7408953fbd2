import type { AmenRecord } from '../journal/amen-record';
import { calendarFirstDay } from './calendar-month';

/** The amen calendar's data; one per opened page. */
export class TimeWithGodController {
  readonly firstDay = calendarFirstDay();
  selectedHasRecord = false;
  selectedRecord: AmenRecord | null = null;
  /** The rows of the shown month and the days around it, by "yyyy.MM.dd". */
  readonly amenByDate = new Map<string, AmenRecord>();
}
