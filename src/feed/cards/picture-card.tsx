import type { ComponentChildren } from 'preact';
import type { FeedSourceType } from '../feed-source-type';
import { FeedImage } from '../images/feed-image';
import { feedThumbnailUrl } from '../images/feed-picture-addresses';

export interface PictureCardProps {
  type: FeedSourceType;
  imageNumber: number;
  aspectRatio: number;
  card?: string;
  children: ComponentChildren;
}

/**
 * A content card's picture (its thumbnail) darkening towards the bottom, where its texts stand, 24 px
 * from the sides and 20 from the bottom. Its look is in `feedCardRules`.
 */
export function PictureCard({ type, imageNumber, aspectRatio, card, children }: PictureCardProps) {
  return (
    <div data-card={card} class="pentara-picture-card" style={{ aspectRatio: String(aspectRatio) }}>
      <FeedImage url={feedThumbnailUrl(type, imageNumber)} />
      <div class="pentara-picture-card-shade">{children}</div>
    </div>
  );
}
