import { cssColor } from '../ui/theme/colors';
import { appPalette } from '../ui/theme/theme-scope';
import { emptyStateView } from '../ui/views/empty-state-view';

/** The body of a tab whose subsystem has not landed yet: the shared empty state on the page. */
export function TabPlaceholder({ name }: { name: string }) {
  const palette = appPalette();
  return (
    <div
      data-testid={`tab-${name}`}
      style={{ position: 'absolute', inset: '0', background: cssColor(palette.pageBackground) }}
    >
      {emptyStateView()}
    </div>
  );
}
