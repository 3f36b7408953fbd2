import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { PictureCard } from '../cards/picture-card';
import { FeedSourceType } from '../feed-source-type';
import type { DailyInspiration } from '../records/daily-inspiration';

/** A devotion in the feed: its picture and title, the tag, the first paragraph and the signature. */
export function DailyInspirationCard({ item }: { item: DailyInspiration }) {
  return (
    <div data-card="devotion-reading" class="pentara-reading">
      <PictureCard type={FeedSourceType.dailyInspiration} imageNumber={item.imageNumber} aspectRatio={1.76}>
        <div class="pentara-reading-title">{item.title}</div>
        <div class="pentara-reading-tag">#{item.tag}</div>
      </PictureCard>
      <div class="pentara-reading-text">{item.contents[0] ?? ''}</div>
      <div class="pentara-reading-sign">
        <div class="pentara-reading-avatar">
          <img src={platform().assets.url('images/devotion_avatar.png')} alt="" />
        </div>
        <span class="pentara-reading-signature">{appStrings().lumoTodayDailydevotion}</span>
      </div>
    </div>
  );
}
