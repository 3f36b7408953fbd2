import { type Rx, rx } from '../platform/reactive/rx';

/** The day's verse records as the today subsystem will describe them; opaque here. */
export type DailyVerseContent = Record<string, unknown>;
export type DailyDevotionContent = Record<string, unknown>;

/** Today's verse record: what the shared daily background reads of it. */
export interface DailyVerseRecord {
  /** Address of the record's background picture; empty when it has none. */
  readonly image: string;
  /** 0 day, 1 night, 2 devotion. */
  readonly type: number;
}

/**
 * Today's verses, devotion and amen state. The verse-of-the-day files and their rows come with the
 * today subsystem; until then the load finds nothing to read and the records stay empty.
 */
export class TodayController {
  readonly todayAmenDone = rx(false);
  readonly dayVerses = new Map<string, DailyVerseContent>();
  readonly nightVerses = new Map<string, DailyVerseContent>();
  readonly devotions = new Map<string, DailyDevotionContent>();
  readonly todayDayContent: Rx<DailyVerseContent | null> = rx(null);
  readonly todayNightContent: Rx<DailyVerseContent | null> = rx(null);
  readonly todayDevotionContent: Rx<DailyDevotionContent | null> = rx(null);
  readonly todayDayRecord: Rx<DailyVerseRecord | null> = rx(null);
  readonly todayNightRecord: Rx<DailyVerseRecord | null> = rx(null);
  readonly todayDevotionRecord: Rx<DailyVerseRecord | null> = rx(null);
  readonly currentContent: Rx<DailyVerseContent | null> = rx(null);
  readonly currentRecord: Rx<DailyVerseRecord | null> = rx(null);
  readonly downloadedImages: string[] = [];
  /** The measured size and screen position of the view the today page keys. */
  readonly keyedViewSize = { width: 0, height: 0 };
  readonly keyedViewOffset = { x: 0, y: 0 };

  async loadToday(): Promise<void> {}
}
