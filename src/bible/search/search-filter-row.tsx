/*
 * Draws the testament and book chips from `SearchResultsState` and sends their taps back to it.
 * The row keeps nothing of its own: the open panel, the chosen testament and the applied books all
 * live in the state.
 */
import { useRx } from '../../platform/reactive/use-rx';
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
  return (
    <PlainButton
      testId={testId}
      onTap={onPressed}
      class={open ? 'pentara-search-chip pentara-search-chip-open' : 'pentara-search-chip'}
    >
      <span data-open={open ? 'true' : 'false'}>{label}</span>
    </PlainButton>
  );
}

/**
 * The testament chip and the book chip, side by side; their look comes from the results' sheet of
 * class rules (`searchResultRules`).
 */
export function SearchFilterRow({ state }: { state: SearchResultsState }) {
  const openPanel = useRx(state.openPanel);
  // These two calls only subscribe; the labels are getters that read the values from the state.
  // Deleting the applied books leaves the panel open, so here only the applied list's change takes
  // the chip from "Book(2)" back to "All Books".
  useRx(state.testament);
  useRx(state.appliedBookIds);
  return (
    <div class="pentara-search-filters">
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
