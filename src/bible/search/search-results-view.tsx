import type { CSSProperties } from 'preact';
import { useCallback, useMemo } from 'preact/hooks';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { fontFamilyOf } from '../../ui/theme/font-families';
import { appPalette } from '../../ui/theme/theme-scope';
import { emptyStateView } from '../../ui/views/empty-state-view';
import { PlainButton } from '../../ui/views/plain-button';
import { WindowedList } from '../../ui/views/windowed-list';
import { BookPanel } from './book-panel';
import { SearchFilterRow } from './search-filter-row';
import { SearchFilterType } from './search-filter-type';
import { SearchResultRow } from './search-result-row';
import { type SearchResultsProps, SearchResultsState } from './search-results-state';
import './search-results.css';
import { TestamentPanel } from './testament-panel';

/** A verse row before it is drawn: two lines of text and the reference. */
const estimatedRowHeight = 124;

/** The results of the query: the filters, the count and the verses, built as they scroll into view. */
export function SearchResultsView(props: SearchResultsProps) {
  const state = useScreenState(() => new SearchResultsState(props));
  state.update(props);
  const results = useRx(state.results);
  const openPanel = useRx(state.openPanel);
  const listCount = useRx(state.listCount);
  const palette = appPalette();
  // One function per answer: the list keeps the rows it built for as long as it is the same.
  const renderItem = useCallback(
    (index: number) =>
      index === 0 ? (
        <div data-testid="search-count" class="pentara-search-count">
          {state.countLabel}
        </div>
      ) : (
        <SearchResultRow state={state} matches={results} index={index - 1} />
      ),
    [state, results],
  );
  // The screen's size, at least the list's: the rows for it are built with the answer, before the list
  // has been measured. The window's own size would make the browser bring the page's layout up to date.
  const initialRect = useMemo(() => ({ width: screen.width, height: screen.height }), []);
  if (results.length === 0) {
    return (
      <div
        data-testid="search-empty"
        style={{ position: 'absolute', inset: '0', background: cssColor(palette.pageBackground) }}
      >
        {emptyStateView()}
      </div>
    );
  }
  return (
    <div
      data-testid="search-results"
      style={{
        position: 'absolute',
        inset: '0',
        display: 'flex',
        flexDirection: 'column',
        ...rowColours(palette),
      }}
    >
      <SearchFilterRow state={state} />
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <WindowedList
          key={state.resultsGeneration}
          controller={state.list}
          count={listCount}
          estimateSize={(index) => (index === 0 ? 48 : estimatedRowHeight)}
          overscan={2}
          initialRect={initialRect}
          renderItem={renderItem}
        />
        {openPanel !== null && (
          <div style={{ position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' }}>
            {openPanel === SearchFilterType.testament ? (
              <TestamentPanel state={state} />
            ) : (
              <BookPanel state={state} />
            )}
            <PlainButton
              testId="search-panel-dim"
              label="close the filter"
              onTap={() => state.onDimmedArea()}
              style={{ flex: '1 1 auto', width: '100%', background: 'rgba(0, 0, 0, 0.5)' }}
            >
              {null}
            </PlainButton>
          </div>
        )}
      </div>
    </div>
  );
}

/** The palette's colours and the faces for the rows' classes (search-results.css). */
function rowColours(palette: ReturnType<typeof appPalette>): CSSProperties {
  return {
    '--pentara-search-text': cssColor(palette.textPrimary),
    '--pentara-search-gold': cssColor(palette.gold),
    '--pentara-search-gold10': cssColor(palette.gold10),
    '--pentara-search-divider': cssColor(palette.dividerLine),
    '--pentara-search-serif': fontFamilyOf('nanumMyeongjo'),
    '--pentara-search-sans': fontFamilyOf('rubik'),
  } as CSSProperties;
}
