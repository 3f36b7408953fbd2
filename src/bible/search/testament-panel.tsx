import { appStrings } from '../../l10n/app-strings';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { PlainButton } from '../../ui/views/plain-button';
import { TestamentType } from '../testament-type';
import type { SearchResultsState } from './search-results-state';

/** All, Old Testament, New Testament: the choice replaces the book filter and searches again. */
export function TestamentPanel({ state }: { state: SearchResultsState }) {
  const palette = appPalette();
  const current = useRx(state.testament);
  const strings = appStrings();
  const rows: Array<{ testament: TestamentType | null; label: string; id: string }> = [
    { testament: null, label: strings.lumoBibleSearchAll, id: 'all' },
    { testament: TestamentType.oldTestament, label: strings.lumoBibleSearchOld, id: 'old' },
    { testament: TestamentType.newTestament, label: strings.lumoBibleSearchNew, id: 'new' },
  ];
  return (
    <div data-testid="testament-panel" style={{ flex: '0 0 auto', background: cssColor(palette.surface) }}>
      {rows.map((row, index) => {
        const chosen = row.testament === current;
        return (
          <PlainButton
            key={row.id}
            testId={`testament-${row.id}`}
            onTap={() => state.chooseTestament(row.testament)}
            style={{
              width: '100%',
              height: '56px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              borderTop: index === 0 ? 'none' : `1px solid ${cssColor(palette.dividerLine)}`,
              ...(chosen ? rubikSemiBoldStyle(18, palette.gold) : rubikStyle(18, palette.textPrimary)),
            }}
          >
            <span data-chosen={chosen ? 'true' : 'false'}>{row.label}</span>
          </PlainButton>
        );
      })}
    </div>
  );
}
