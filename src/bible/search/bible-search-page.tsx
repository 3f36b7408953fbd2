import { useMemo } from 'preact/hooks';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { ThemeScope, useAppTheme } from '../../ui/theme/theme-scope';
import { TitledPage } from '../../ui/views/titled-page';
import type { BibleSearchDelegate } from './bible-search-delegate';
import { BibleSearchPageState } from './bible-search-page-state';
import { BodyCrossFade } from './body-cross-fade';
import { SearchQueryField } from './search-query-field';

/** The full-screen search: an app bar with the query field over the recent searches or the results. */
export function BibleSearchPage({ delegate }: { delegate: BibleSearchDelegate }) {
  const state = useScreenState(() => new BibleSearchPageState(delegate));
  state.updateDelegate(delegate);
  const appTheme = useAppTheme();
  // One theme object per app theme: a new one at each redraw would redraw every view below it.
  const theme = useMemo(() => delegate.appBarTheme(appTheme), [delegate, appTheme]);
  return (
    <ThemeScope theme={theme}>
      <TitledPage
        testId="BibleSearchPage"
        onClose={() => delegate.close()}
        title={
          <SearchQueryField
            controller={delegate.queryField}
            focusNode={state.focusNode}
            hint={delegate.searchFieldLabel}
            cursorColor={theme.cursorColor}
            onSubmit={() => state.onSubmit()}
            onClear={() => state.onClear()}
          />
        }
        actions={
          <>
            {delegate.buildActions(() => state.onSubmit())}
            <div style={{ flex: '0 0 8px' }} />
          </>
        }
      >
        <SearchBody state={state} />
      </TitledPage>
    </ThemeScope>
  );
}

/**
 * The body on show, redrawn on its own when it changes: a submit or a clear then leaves the app bar
 * and its query field as they were drawn.
 */
function SearchBody({ state }: { state: BibleSearchPageState }) {
  useRx(state.shownBody);
  return <BodyCrossFade bodyKey={state.bodyKey} child={state.body()} />;
}
