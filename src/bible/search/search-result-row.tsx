import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { nanumMyeongjoStyle, rubikSemiBoldStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { HighlightedText } from '../../ui/views/highlighted-text';
import { PlainButton } from '../../ui/views/plain-button';
import type { BibleVerse } from '../bible-verse';
import type { SearchResultsState } from './search-results-state';

/** One found verse with the query in gold and its reference; blank until its page has been read. */
export function SearchResultRow({
  state,
  verse,
}: {
  state: SearchResultsState;
  verse: BibleVerse | undefined;
}) {
  useRx(state.books);
  const palette = appPalette();
  const divider = `1px solid ${cssColor(palette.dividerLine)}`;
  if (!verse) return <div style={{ height: '124px', borderBottom: divider }} />;
  const text = { ...nanumMyeongjoStyle(20, palette.textPrimary), lineHeight: 1.6 };
  return (
    <PlainButton
      testId="search-result"
      onTap={() => void state.onTapResult(verse)}
      style={{ display: 'block', width: '100%', padding: '14px 16px 12px', borderBottom: divider }}
    >
      <div
        data-verse-id={verse.verseId}
        style={{ ...text, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        <HighlightedText
          text={verse.verse}
          style={text}
          pattern={state.currentQuery}
          highlightStyle={{ ...text, color: cssColor(palette.gold) }}
        />
      </div>
      <div
        data-testid="search-reference"
        style={{ textAlign: 'right', marginTop: '6px', ...rubikSemiBoldStyle(14, palette.textPrimary) }}
      >
        {state.reference(verse)}
      </div>
    </PlainButton>
  );
}
