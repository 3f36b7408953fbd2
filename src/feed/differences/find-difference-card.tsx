import { appStrings } from '../../l10n/app-strings';
import { SvgIcon } from '../../ui/views/svg-icon';
import { FeedImage } from '../images/feed-image';
import type { FindDifferenceItem } from '../records/find-difference-item';
import { findDifferenceImageUrl } from './difference-addresses';

/** The feed card of one game (the feed page makes it tappable): its two pictures, title and badge. */
export function FindDifferenceCard({ item }: { item: FindDifferenceItem }) {
  return (
    <div data-card="FindDifferenceCard" data-item-id={item.id}>
      <div class="pentara-difference-picture">
        <FeedImage url={findDifferenceImageUrl(item, 'thumb')} />
        {/* The line between the thumbnail's two halves. */}
        <div class="pentara-difference-line" />
      </div>
      <div class="pentara-difference-title">{item.title}</div>
      <div class="pentara-difference-foot">
        <SvgIcon
          name="game_avatar.svg"
          width={22}
          height={22}
          keepOriginalColours
          style={{ borderRadius: '11px' }}
        />
        <span class="pentara-difference-label">{appStrings().lumoTodayFinddifferent}</span>
      </div>
    </div>
  );
}
