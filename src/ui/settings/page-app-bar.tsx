import type { ComponentChildren } from 'preact';
import { cssColor } from '../theme/colors';
import { rubikStyle } from '../theme/text-styles';
import { appPalette, useAppTheme } from '../theme/theme-scope';
import { CloseIconButton } from '../views/close-icon-button';

/** A page with the app's top bar: the close button at the leading end and the title after it. */
export function TitledPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId?: string;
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
        <div style={{ width: '56px', display: 'flex', justifyContent: 'center' }}>
          <CloseIconButton color={theme.appBar.iconColor} />
        </div>
        <h1 style={{ margin: '0 0 0 16px', ...rubikStyle(20, palette.textPrimary) }}>{title}</h1>
      </header>
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}
