import type { ComponentChildren } from 'preact';
import { cssColor } from '../theme/colors';
import { rubikStyle } from '../theme/text-styles';
import { appPalette, useAppTheme } from '../theme/theme-scope';
import { CloseIconButton } from './close-icon-button';

/**
 * A page with the app's top bar: the close button at the leading end, the title after it (a text, or
 * a view such as a search field) and the actions at the trailing end.
 */
export function TitledPage({
  title,
  testId,
  onClose,
  actions,
  children,
}: {
  title: ComponentChildren;
  testId?: string;
  /** What the close button does; closing the page when absent. */
  onClose?: () => void;
  actions?: ComponentChildren;
  children: ComponentChildren;
}) {
  const theme = useAppTheme();
  const palette = appPalette();
  return (
    <div
      data-page={testId}
      style={{
        position: 'absolute',
        inset: '0',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.pageBackground),
      }}
    >
      <header
        style={{
          flex: '0 0 auto',
          height: '56px',
          display: 'flex',
          alignItems: 'center',
          background: cssColor(theme.appBar.background),
          boxShadow: `0 ${theme.appBar.elevation}px ${theme.appBar.elevation * 2}px ${cssColor(theme.appBar.shadowColor)}`,
          position: 'relative',
          zIndex: 1,
        }}
      >
        <div style={{ flex: '0 0 auto', width: '56px', display: 'flex', justifyContent: 'center' }}>
          <CloseIconButton color={theme.appBar.iconColor} onPressed={onClose} />
        </div>
        {typeof title === 'string' ? (
          <h1 style={{ margin: '0 0 0 16px', ...rubikStyle(20, palette.textPrimary) }}>{title}</h1>
        ) : (
          title
        )}
        {actions}
      </header>
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}
