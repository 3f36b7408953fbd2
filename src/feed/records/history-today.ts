import { FeedSourceType } from '../feed-source-type';
import type { FeedCard, FeedItem } from './feed-card';
import { PictureNumber } from './picture-numbers';
import { asRecord, integer, list, matching, RecordError, text } from './record-fields';

export class HistoryTodayEvent {
  constructor(
    readonly year: number,
    readonly content: string,
    readonly source: string,
  ) {}

  static fromJson(value: unknown): HistoryTodayEvent {
    const json = asRecord(value);
    return new HistoryTodayEvent(integer(json, 'year'), text(json, 'content'), text(json, 'source'));
  }

  toJson(): { year: number; content: string; source: string } {
    return { year: this.year, content: this.content, source: this.source };
  }
}

const dayIdentifier = /^(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])$/;

/** The church-history events of one calendar day ("MMdd"), the same every year. */
export class HistoryTodayDay implements FeedItem, FeedCard {
  readonly type = FeedSourceType.historyToday;
  readonly language = 'EN';
  private readonly picture = new PictureNumber(FeedSourceType.historyToday);
  constructor(
    readonly dayIdentifier: string,
    readonly items: readonly HistoryTodayEvent[],
  ) {}

  get id(): string {
    return this.dayIdentifier;
  }

  get imageNumber(): number {
    return this.picture.get();
  }

  itemIds(): string[] {
    return [this.id];
  }

  static fromJson(value: unknown): HistoryTodayDay {
    const json = asRecord(value);
    const day = matching(json, 'dayIdentifier', dayIdentifier, 'a day written "MMdd"');
    const items = list(json, 'items').map(HistoryTodayEvent.fromJson);
    if (items.length === 0) throw new RecordError(`day ${day} has no events`);
    return new HistoryTodayDay(day, items);
  }

  toJson(): { dayIdentifier: string; items: ReturnType<HistoryTodayEvent['toJson']>[] } {
    return { dayIdentifier: this.dayIdentifier, items: this.items.map((item) => item.toJson()) };
  }
}

/** The day identifier of a moment in a zone (minutes east of UTC): January 5 is "0105". */
export function dayIdentifierOf(ms: number, zoneOffsetMinutes: number): string {
  const local = new Date(ms + zoneOffsetMinutes * 60_000);
  return `${String(local.getUTCMonth() + 1).padStart(2, '0')}${String(local.getUTCDate()).padStart(2, '0')}`;
}
