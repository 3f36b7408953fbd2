import type { ComponentChildren } from 'preact';
import { cssColor } from '../theme/colors';
import { rubikStyle } from '../theme/text-styles';
import { appPalette, useAppTheme } from '../theme/theme-scope';
import { CloseIconButton } from './close-icon-button';

/** Where a page's top bar differs from the app bar. */
export interface TitledPageBar {
  /** The bar's fill: the theme's app bar colour when absent, none when null. */
  color?: number | null;
  /** 56 px when absent. */
  height?: number;
  /** Whether the theme's shadow falls below the bar; it does when absent. */
  elevated?: boolean;
  /** Space before a text title; 16 px when absent. */
  titleInset?: number;
}

export interface TitledPageProps {
  /** A text, or a view such as a search field; none for a bar with only its button. */
  title?: ComponentChildren;
  testId?: string;
  /** Further `data-` attributes of the page, by name without the prefix. */
  data?: Readonly<Record<string, string | number>>;
  /** What the close button does; closing the page when absent. */
  onClose?: () => void;
  /** Takes the place of the close button and its 56 px slot. */
  leading?: ComponentChildren;
  actions?: ComponentChildren;
  bar?: TitledPageBar;
  /** Below the body, at the page's foot. */
  footer?: ComponentChildren;
  children: ComponentChildren;
}

function dataAttributes(data: TitledPageProps['data']): Record<string, string | number> {
  const attributes: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(data ?? {})) attributes[`data-${name}`] = value;
  return attributes;
}

/**
 * A page with the app's top bar: the close button at the leading end, the title after it and the
 * actions at the trailing end; then the body, which fills the rest.
 */
export function TitledPage({
  title,
  testId,
  data,
  onClose,
  leading,
  actions,
  bar = {},
  footer,
  children,
}: TitledPageProps) {
  const theme = useAppTheme();
  const palette = appPalette();
  const color = bar.color === undefined ? theme.appBar.background : bar.color;
  const elevation = (bar.elevated ?? true) ? theme.appBar.elevation : 0;
  return (
    <div
      data-page={testId}
      {...dataAttributes(data)}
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
          height: `${bar.height ?? 56}px`,
          display: 'flex',
          alignItems: 'center',
          background: color === null ? undefined : cssColor(color),
          // The shadow falls on the body, so an elevated bar is drawn above it.
          ...(elevation > 0 && {
            boxShadow: `0 ${elevation}px ${elevation * 2}px ${cssColor(theme.appBar.shadowColor)}`,
            position: 'relative',
            zIndex: 1,
          }),
        }}
      >
        {leading ?? (
          <div style={{ flex: '0 0 auto', width: '56px', display: 'flex', justifyContent: 'center' }}>
            <CloseIconButton color={theme.appBar.iconColor} onPressed={onClose} />
          </div>
        )}
        {typeof title === 'string' ? (
          <h1 style={{ margin: `0 0 0 ${bar.titleInset ?? 16}px`, ...rubikStyle(20, palette.textPrimary) }}>
            {title}
          </h1>
        ) : (
          title
        )}
        {actions}
      </header>
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>{children}</div>
      {footer}
    </div>
  );
}
