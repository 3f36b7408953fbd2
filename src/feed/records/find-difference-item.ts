import { FeedSourceType } from '../feed-source-type';
import type { FeedCard, FeedItem } from './feed-card';
import { asRecord, integer, text } from './record-fields';

/** A difference's place, in percent of the picture. */
export interface DifferenceRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const emptyRect: DifferenceRect = { left: 0, top: 0, right: 0, bottom: 0 };

/** "left,top,width,height" as a rectangle; a line without exactly four numbers is the empty one. */
export function parseDifferenceRects(line: string): DifferenceRect {
  const parts = line.split(',').map((part) => part.trim());
  const numbers = parts.map((part) => (part === '' ? Number.NaN : Number(part)));
  if (numbers.length !== 4 || numbers.some((n) => !Number.isFinite(n))) return emptyRect;
  const [left, top, width, height] = numbers as [number, number, number, number];
  return { left, top, right: left + width, bottom: top + height };
}

export function formatDifferenceRects(rects: readonly DifferenceRect[]): string {
  return rects
    .map((r) => [r.left, r.top, r.right - r.left, r.bottom - r.top].map((n) => n.toFixed(2)).join(','))
    .join('\n');
}

export class FindDifferenceItem implements FeedItem, FeedCard {
  readonly type = FeedSourceType.findDifference;
  readonly language = 'EN';
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
    readonly count: number,
    readonly differences: readonly DifferenceRect[],
    readonly source: string,
    readonly orientation: number,
    readonly width: number,
    readonly height: number,
  ) {}

  itemIds(): string[] {
    return [this.id];
  }

  static fromJson(value: unknown): FindDifferenceItem {
    const json = asRecord(value);
    return new FindDifferenceItem(
      text(json, 'id'),
      text(json, 'title'),
      text(json, 'subtitle'),
      integer(json, 'count'),
      text(json, 'differences').split('\n').map(parseDifferenceRects),
      text(json, 'source'),
      integer(json, 'orientation'),
      integer(json, 'width'),
      integer(json, 'height'),
    );
  }

  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      count: this.count,
      differences: formatDifferenceRects(this.differences),
      source: this.source,
      orientation: this.orientation,
      width: this.width,
      height: this.height,
    };
  }
}
