import { FeedSourceType } from '../feed-source-type';
import type { FeedCard, FeedItem } from './feed-card';
import { PictureNumber } from './picture-numbers';
import { asRecord, text } from './record-fields';

export class FunFact implements FeedItem {
  readonly type = FeedSourceType.funFact;
  constructor(
    readonly id: string,
    readonly content: string,
    readonly source: string,
  ) {}

  static fromJson(value: unknown): FunFact {
    const json = asRecord(value);
    return new FunFact(text(json, 'id'), text(json, 'content'), text(json, 'source'));
  }

  toJson(): { id: string; content: string; source: string } {
    return { id: this.id, content: this.content, source: this.source };
  }
}

/** Three fun facts shown as one card; favourites know it by the three ids joined by "_". */
export class FunFactGroupCard implements FeedCard {
  readonly type = FeedSourceType.funFact;
  private readonly picture = new PictureNumber(FeedSourceType.funFact);
  constructor(readonly facts: readonly [FunFact, FunFact, FunFact]) {}

  get id(): string {
    return this.facts.map((fact) => fact.id).join('_');
  }

  get imageNumber(): number {
    return this.picture.get();
  }

  itemIds(): string[] {
    return this.facts.map((fact) => fact.id);
  }
}
