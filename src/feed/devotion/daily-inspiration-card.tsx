import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { PictureCard } from '../cards/picture-card';
import { FeedSourceType } from '../feed-source-type';
import type { DailyInspiration } from '../records/daily-inspiration';

/**
 * As much of the first paragraph as the card's two lines can show, and more: the line clamp lays out
 * and shapes all the text it holds, and a paragraph of some 2,000 characters made most of the card's
 * build as the feed scrolls. Two lines of the card hold far fewer characters at any width the app is
 * drawn at, so the clamp still ends the second line with its ellipsis.
 */
const cardTextChars = 600;

function cardText(paragraph: string): string {
  if (paragraph.length <= cardTextChars) return paragraph;
  // Never half a surrogate pair.
  const end = /[\uD800-\uDBFF]/.test(paragraph.charAt(cardTextChars - 1)) ? cardTextChars - 1 : cardTextChars;
  return paragraph.slice(0, end);
}

/** A devotion in the feed: its picture and title, the tag, the first paragraph and the signature. */
export function DailyInspirationCard({ item }: { item: DailyInspiration }) {
  return (
    <div data-card="devotion-reading" class="pentara-reading">
      <PictureCard type={FeedSourceType.dailyInspiration} imageNumber={item.imageNumber} aspectRatio={1.76}>
        <div class="pentara-reading-title">{item.title}</div>
        <div class="pentara-reading-tag">#{item.tag}</div>
      </PictureCard>
      <div class="pentara-reading-text">{cardText(item.contents[0] ?? '')}</div>
      <div class="pentara-reading-sign">
        <div class="pentara-reading-avatar">
          <img src={platform().assets.url('images/devotion_avatar.png')} alt="" />
        </div>
        <span class="pentara-reading-signature">{appStrings().lumoTodayDailydevotion}</span>
      </div>
    </div>
  );
}
