import { h } from 'preact';
import { PlaceholderPage } from '../../ui/me/placeholder-page';
import { TitledPage } from '../../ui/settings/page-app-bar';
import { rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import type { VerseShareContent } from '../actions/verse-share-content';

// The reader's neighbours that land with later work, each under its own name, as small as honest.

/** Stands in for the share cards page; it shows what it was given. */
export function SharePagePlaceholder({ content }: { content: VerseShareContent }) {
  const palette = appPalette();
  return (
    <TitledPage title="SharePage" testId="SharePage">
      <div
        data-testid="share-content"
        data-verses={content.verseNumbers.join(',')}
        style={{ margin: '24px 20px', whiteSpace: 'pre-wrap', ...rubikStyle(16, palette.textPrimary) }}
      >
        <p
          style={{ margin: '0 0 12px' }}
        >{`${content.bookName} ${content.chapter}:${content.verseNumbers.join(', ')}`}</p>
        <p style={{ margin: '0' }}>{content.text}</p>
      </div>
    </TitledPage>
  );
}

export function placeholderPage(name: string) {
  return () => h(PlaceholderPage, { name });
}
