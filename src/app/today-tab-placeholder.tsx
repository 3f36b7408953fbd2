import { buildTodayBackground } from '../today/today-background';
import { emptyStateView } from '../ui/views/empty-state-view';

/** The Today tab until its pages land: today's background under the shared empty state. */
export function TodayTabPlaceholder() {
  return (
    <div data-testid="tab-today" style={{ position: 'absolute', inset: '0', overflow: 'hidden' }}>
      {buildTodayBackground()}
      <div style={{ position: 'absolute', inset: '0' }}>{emptyStateView()}</div>
    </div>
  );
}
