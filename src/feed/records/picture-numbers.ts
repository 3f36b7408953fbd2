import { platform } from '../../platform/platform';
import { onTestReset } from '../../platform/wiring/test-resets';
import { FeedSourceType, sourceInfo } from '../feed-source-type';
import { parseIdRanges } from '../id-ranges';

const withPictures = [FeedSourceType.historyToday, FeedSourceType.funFact, FeedSourceType.dailyInspiration];
const lists = new Map<FeedSourceType, number[]>();
onTestReset(() => lists.clear());

/**
 * Fills the picture-number lists from their ranges texts. A text absent, or with no number in it,
 * gives the source's default range, so a card never goes without a picture.
 */
export function fillPictureNumbers(rangesOf: (key: string) => string | null): void {
  for (const type of withPictures) {
    const pictures = sourceInfo(type).pictureNumbers;
    if (!pictures) continue;
    const numbers = parseIdRanges(rangesOf(pictures.key) ?? pictures.defaultRanges);
    lists.set(type, numbers.length > 0 ? numbers : parseIdRanges(pictures.defaultRanges));
  }
}

export function clearPictureNumbers(): void {
  lists.clear();
}

export function pictureNumbersOf(type: FeedSourceType): readonly number[] {
  return lists.get(type) ?? [];
}

/** A random picture number of the source; 0 for a source without pictures. */
export function randomImageNumber(type: FeedSourceType): number {
  let numbers = lists.get(type);
  const defaults = sourceInfo(type).pictureNumbers?.defaultRanges;
  if (!numbers?.length) numbers = defaults ? parseIdRanges(defaults) : [];
  if (numbers.length === 0) return 0;
  return numbers[Math.floor(platform().clock.random() * numbers.length)] as number;
}

/** A picture number drawn on first use and kept for the life of its record. */
export class PictureNumber {
  private value: number | null = null;
  constructor(private readonly type: FeedSourceType) {}
  get(): number {
    this.value ??= randomImageNumber(this.type);
    return this.value;
  }
}
