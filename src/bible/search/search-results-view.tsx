import { useCallback, useMemo } from 'preact/hooks';
import { appLanguageCode } from '../../l10n/language-state';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { PaletteStyle } from '../../ui/theme/palette-style';
import { nanumMyeongjoStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { buttonReset } from '../../ui/views/button-reset';
import { emptyStateView } from '../../ui/views/empty-state-view';
import { PlainButton } from '../../ui/views/plain-button';
import { WindowedList } from '../../ui/views/windowed-list';
import { BookPanel } from './book-panel';
import { SearchFilterRow } from './search-filter-row';
import { SearchFilterType } from './search-filter-type';
import { SearchResultRow } from './search-result-row';
import { type SearchResultsProps, SearchResultsState } from './search-results-state';
import { countRowHeight, searchRowHeight, unreadRowHeight } from './search-row-height';
import { TestamentPanel } from './testament-panel';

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
  const language = appLanguageCode();
  const estimateSize = useCallback(
    (index: number) =>
      index === 0 ? countRowHeight(language) : searchRowHeight(results.verseAt(index - 1), language),
    [results, language],
  );
  // The sheet comes first in both looks, so it is written as the body is built and stays when the
  // first answer replaces the empty state.
  const rules = <PaletteStyle rules={searchResultRules} />;
  if (results.length === 0) {
    return (
      <>
        {rules}
        <div
          data-testid="search-empty"
          style={{ position: 'absolute', inset: '0', background: cssColor(palette.pageBackground) }}
        >
          {emptyStateView()}
        </div>
      </>
    );
  }
  return (
    <>
      {rules}
      <div
        data-testid="search-results"
        style={{ position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' }}
      >
        <SearchFilterRow state={state} />
        <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
          <WindowedList
            key={state.resultsGeneration}
            controller={state.list}
            count={listCount}
            estimateSize={estimateSize}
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
    </>
  );
}

/**
 * The results' look, in one style sheet written as the results body is built: a list of found verses
 * builds several elements per row, and inline styles would be written property by property into each
 * one as it is built; a sheet added only as the first answer draws would be matched against the page
 * in the middle of that answer's frame.
 */
export function searchResultRules(palette: ReturnType<typeof appPalette>): string {
  const divider = `1px solid ${cssColor(palette.dividerLine)}`;
  return cssRules({
    '.pentara-search-filters': {
      flex: '0 0 auto',
      display: 'flex',
      gap: '12px',
      padding: '8px 16px',
      background: cssColor(palette.surface),
    },
    '.pentara-search-chip': {
      ...buttonReset,
      flex: '1 1 0',
      height: '40px',
      borderRadius: '20px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: cssColor(palette.pageBackground),
      ...rubikStyle(16, palette.textPrimary),
    },
    '.pentara-search-chip-open': { background: cssColor(palette.gold10), color: cssColor(palette.gold) },
    '.pentara-search-count': {
      padding: '12px 16px',
      background: cssColor(palette.gold10),
      borderBottom: divider,
      ...rubikSemiBoldStyle(16, palette.gold),
    },
    '.pentara-search-result': {
      ...buttonReset,
      display: 'block',
      width: '100%',
      padding: '14px 16px 12px',
      borderBottom: divider,
    },
    '.pentara-search-unread': { height: `${unreadRowHeight}px`, borderBottom: divider },
    '.pentara-search-verse': {
      ...nanumMyeongjoStyle(20, palette.textPrimary),
      lineHeight: 1.6,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
    },
    '.pentara-search-match': { color: cssColor(palette.gold) },
    '.pentara-search-reference': {
      textAlign: 'right',
      marginTop: '6px',
      ...rubikSemiBoldStyle(14, palette.textPrimary),
    },
  });
}
