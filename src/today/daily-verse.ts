import { requiredInt, requiredText } from '../core/storage/record-fields';
import type { SqlValue } from '../platform/ports';
import { DailyVerseType, dailyVerseTypeOf } from './daily-verse-type';

/** One stored verse of one date and kind: a row of table `verse`. */
export class DailyVerse {
  constructor(
    /** Local date "yyyy.MM.dd". */
    readonly dateStr: string,
    /** Address of the background picture; "" when the verse has none. */
    readonly imageUrl: string,
    readonly verseType: DailyVerseType,
    /** When the row was made, in milliseconds. */
    readonly time: number,
    /** The "MMdd" of the content it was made from. */
    readonly jsonDate: string,
    readonly content: string,
    readonly reference: string,
  ) {}

  static fromMap(map: Readonly<Record<string, unknown>>): DailyVerse {
    const what = 'DailyVerse';
    return new DailyVerse(
      requiredText(map, 'date_str', what),
      requiredText(map, 'image_url', what),
      dailyVerseTypeOf(map.verse_type),
      requiredInt(map, 'time', what),
      requiredText(map, 'json_date', what),
      requiredText(map, 'content', what),
      requiredText(map, 'reference', what),
    );
  }

  toMap(): Record<string, SqlValue> {
    return {
      date_str: this.dateStr,
      image_url: this.imageUrl,
      verse_type: this.verseType,
      time: this.time,
      json_date: this.jsonDate,
      content: this.content,
      reference: this.reference,
    };
  }

  /** A copy with other texts and picture (a history entry taking a stored row's). */
  withStored(stored: DailyVerse): DailyVerse {
    return new DailyVerse(
      this.dateStr,
      stored.imageUrl,
      this.verseType,
      this.time,
      this.jsonDate,
      stored.content,
      stored.reference,
    );
  }

  get isDay(): boolean {
    return this.verseType === DailyVerseType.day;
  }

  get isNight(): boolean {
    return this.verseType === DailyVerseType.night;
  }
}
