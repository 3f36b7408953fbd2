import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { PlainButton } from '../../ui/views/plain-button';
import { SearchFilterType } from './search-filter-type';
import type { SearchResultsState } from './search-results-state';

function FilterChip({
  label,
  open,
  testId,
  onPressed,
}: {
  label: string;
  open: boolean;
  testId: string;
  onPressed: () => void;
}) {
  const palette = appPalette();
  return (
    <PlainButton
      testId={testId}
      onTap={onPressed}
      style={{
        flex: '1 1 0',
        height: '40px',
        borderRadius: '20px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        background: cssColor(open ? palette.gold10 : palette.pageBackground),
        ...rubikStyle(16, open ? palette.gold : palette.textPrimary),
      }}
    >
      <span data-open={open ? 'true' : 'false'}>{label}</span>
    </PlainButton>
  );
}

/** The testament chip and the book chip, side by side. */
export function SearchFilterRow({ state }: { state: SearchResultsState }) {
  const palette = appPalette();
  const openPanel = useRx(state.openPanel);
  useRx(state.testament);
  useRx(state.appliedBookIds);
  return (
    <div
      style={{
        flex: '0 0 auto',
        display: 'flex',
        gap: '12px',
        padding: '8px 16px',
        background: cssColor(palette.surface),
      }}
    >
      <FilterChip
        testId="testament-chip"
        label={state.testamentChipLabel}
        open={openPanel === SearchFilterType.testament}
        onPressed={() => state.onTestamentChip()}
      />
      <FilterChip
        testId="book-chip"
        label={state.bookChipLabel}
        open={openPanel === SearchFilterType.book}
        onPressed={() => state.onBookChip()}
      />
    </div>
  );
}
