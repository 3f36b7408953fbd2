import { useScreenState } from '../../platform/reactive/screen-state';
import { cssColor } from '../../ui/theme/colors';
import { ThemeScope, useAppTheme } from '../../ui/theme/theme-scope';
import { CloseIconButton } from '../../ui/views/close-icon-button';
import type { BibleSearchDelegate } from './bible-search-delegate';
import { BibleSearchPageState } from './bible-search-page-state';
import { BodyCrossFade } from './body-cross-fade';
import { SearchQueryField } from './search-query-field';

/** The full-screen search: an app bar with the query field over the recent searches or the results. */
export function BibleSearchPage({ delegate }: { delegate: BibleSearchDelegate }) {
  const state = useScreenState(() => new BibleSearchPageState(delegate));
  state.updateDelegate(delegate);
  const theme = delegate.appBarTheme(useAppTheme());
  const palette = theme.palette;
  const body = state.body();
  return (
    <ThemeScope theme={theme}>
      <div
        data-page="BibleSearchPage"
        style={{
          position: 'absolute',
          inset: '0',
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(palette.pageBackground),
        }}
      >
        <header
          data-testid="search-app-bar"
          style={{
            flex: '0 0 auto',
            height: '56px',
            display: 'flex',
            alignItems: 'center',
            paddingRight: '8px',
            background: cssColor(theme.appBar.background),
            boxShadow: `0 ${theme.appBar.elevation}px ${theme.appBar.elevation * 2}px ${cssColor(theme.appBar.shadowColor)}`,
            position: 'relative',
            zIndex: 1,
          }}
        >
          <div style={{ width: '56px', display: 'flex', justifyContent: 'center', flex: '0 0 auto' }}>
            <CloseIconButton color={theme.appBar.iconColor} onPressed={() => delegate.close()} />
          </div>
          <SearchQueryField
            controller={delegate.queryField}
            focusNode={state.focusNode}
            hint={delegate.searchFieldLabel}
            cursorColor={theme.cursorColor}
            onSubmit={() => state.onSubmit()}
            onClear={() => state.onClear()}
          />
          {delegate.buildActions(() => state.onSubmit())}
        </header>
        <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
          <BodyCrossFade bodyKey={state.bodyKey} child={body} />
        </div>
      </div>
    </ThemeScope>
  );
}
