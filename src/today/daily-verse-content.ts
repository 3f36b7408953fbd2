import { type FieldMap, requiredText } from '../core/storage/record-fields';

/** One entry of a day or night verse file. */
export class DailyVerseContent {
  constructor(
    /** "MMdd". */
    readonly date: string,
    readonly verse: string,
    readonly reference: string,
    readonly prayer: string,
  ) {}

  static fromMap(map: FieldMap): DailyVerseContent {
    const what = 'DailyVerseContent';
    return new DailyVerseContent(
      requiredText(map, 'date', what),
      requiredText(map, 'verse', what),
      requiredText(map, 'reference', what),
      requiredText(map, 'prayer', what),
    );
  }

  toMap(): Record<string, string> {
    return { date: this.date, verse: this.verse, reference: this.reference, prayer: this.prayer };
  }
}

/** One entry of the devotion file: a verse content with the reading's title and its author. */
export class DailyDevotionContent extends DailyVerseContent {
  constructor(
    date: string,
    verse: string,
    reference: string,
    prayer: string,
    readonly title: string,
    readonly name: string,
  ) {
    super(date, verse, reference, prayer);
  }

  static override fromMap(map: FieldMap): DailyDevotionContent {
    const base = DailyVerseContent.fromMap(map);
    const what = 'DailyDevotionContent';
    return new DailyDevotionContent(
      base.date,
      base.verse,
      base.reference,
      base.prayer,
      requiredText(map, 'title', what),
      requiredText(map, 'name', what),
    );
  }

  override toMap(): Record<string, string> {
    return { ...super.toMap(), title: this.title, name: this.name };
  }
}
