import { useMemo } from 'preact/hooks';
import { useRx } from '../../platform/reactive/use-rx';
import { HighlightedText } from '../../ui/views/highlighted-text';
import type { VerseMatches } from '../verse-matches';
import type { SearchResultsState } from './search-results-state';

/**
 * One found verse with the query in gold and its reference; blank until its page has been read. Each
 * row follows the pages itself, so a page that arrives redraws the rows and not the whole list, and a
 * row whose verse and books are as before is handed back as built.
 */
export function SearchResultRow({
  state,
  matches,
  index,
}: {
  state: SearchResultsState;
  matches: VerseMatches;
  index: number;
}) {
  const books = useRx(state.books);
  useRx(matches.pagesLoaded);
  const verse = matches.verseAt(index);
  return useMemo(() => {
    if (!verse) return <div class="pentara-search-unread" />;
    return (
      <button
        type="button"
        class="pentara-search-result"
        data-testid="search-result"
        onClick={() => void state.onTapResult(verse)}
      >
        <div class="pentara-search-verse" data-verse-id={verse.verseId}>
          <HighlightedText
            text={verse.verse}
            pattern={state.currentQuery}
            highlightClass="pentara-search-match"
          />
        </div>
        <div class="pentara-search-reference" data-testid="search-reference">
          {state.reference(verse)}
        </div>
      </button>
    );
  }, [verse, books, state]);
}
