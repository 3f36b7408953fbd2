import { FeedSourceType } from '../feed-source-type';
import type { FeedCard, FeedItem } from './feed-card';
import { PictureNumber } from './picture-numbers';
import { asRecord, text, texts } from './record-fields';

/** A devotion: its key verse as title, its paragraphs, the verse's reference and its author. */
export class DailyInspiration implements FeedItem, FeedCard {
  readonly type = FeedSourceType.dailyInspiration;
  readonly language = 'EN';
  private readonly picture = new PictureNumber(FeedSourceType.dailyInspiration);
  constructor(
    readonly id: string,
    readonly title: string,
    readonly contents: readonly string[],
    readonly tag: string,
    readonly source: string,
  ) {}

  get imageNumber(): number {
    return this.picture.get();
  }

  itemIds(): string[] {
    return [this.id];
  }

  static fromJson(value: unknown): DailyInspiration {
    const json = asRecord(value);
    return new DailyInspiration(
      text(json, 'id'),
      text(json, 'title'),
      texts(json, 'contents'),
      text(json, 'tag'),
      text(json, 'source'),
    );
  }

  toJson(): { id: string; title: string; contents: string[]; tag: string; source: string } {
    return {
      id: this.id,
      title: this.title,
      contents: [...this.contents],
      tag: this.tag,
      source: this.source,
    };
  }
}
