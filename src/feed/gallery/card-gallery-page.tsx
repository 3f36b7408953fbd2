import { useEffect, useState } from 'preact/hooks';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { CloseIconButton } from '../../ui/views/close-icon-button';
import { FeedCardStyle } from '../cards/feed-card-style';
import { FeedController } from '../feed-controller';
import { preloadFeedPages } from '../feed-pages';
import type { CardGalleryEntry } from './card-gallery-entry';
import { cardGallerySources } from './card-gallery-sources';

export const cardGalleryPageName = 'FeedCardGalleryPage';

/**
 * Development builds only: one card of each kind from the packaged bundles, each opening its page as
 * the feed will, for people and browser tests until the feed shows them.
 */
export function CardGalleryPage() {
  const palette = appPalette();
  const [entries, setEntries] = useState<readonly CardGalleryEntry[] | null>(null);
  useEffect(() => {
    const feed = FeedController.instance;
    void preloadFeedPages();
    void feed.waitLoaded().then(() => setEntries(cardGallerySources.flatMap((source) => source(feed))));
  }, []);
  return (
    <div
      data-page={cardGalleryPageName}
      data-loaded={String(entries !== null)}
      style={{
        position: 'absolute',
        inset: '0',
        overflowY: 'auto',
        background: cssColor(palette.pageBackground),
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <FeedCardStyle />
      <div style={{ display: 'flex', alignItems: 'center', height: '56px' }}>
        <CloseIconButton />
        <span style={rubikSemiBoldStyle(18, palette.textPrimary)}>Feed cards</span>
      </div>
      {entries?.map((entry) => (
        <section key={entry.name} data-gallery-entry={entry.name} style={{ padding: '0 16px 24px' }}>
          <div style={{ ...rubikSemiBoldStyle(12, palette.textSecondary), padding: '0 0 6px' }}>
            {entry.name}
          </div>
          <div style={{ borderRadius: '12px', overflow: 'hidden', background: cssColor(palette.surface) }}>
            {entry.render()}
          </div>
        </section>
      ))}
    </div>
  );
}
