import type { ComponentChildren } from 'preact';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';

/** The panel of a bottom sheet: the surface colour with 18-px rounded top corners. */
export function SheetPanel({
  testId,
  padding,
  raised = false,
  children,
}: {
  testId: string;
  padding: string;
  /** A shadow above the panel, for a sheet that lies over the page without a barrier. */
  raised?: boolean;
  children: ComponentChildren;
}) {
  const palette = appPalette();
  return (
    <div
      data-testid={testId}
      style={{
        background: cssColor(palette.surface),
        borderRadius: '18px 18px 0 0',
        padding,
        boxShadow: raised ? '0 -2px 12px rgba(0, 0, 0, 0.12)' : undefined,
      }}
    >
      {children}
    </div>
  );
}
