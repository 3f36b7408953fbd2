import type { ComponentChildren } from 'preact';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import { usePressState } from './use-press-state';

export interface ActionButtonProps {
  height: number;
  children?: ComponentChildren;
  onTap?: () => void;
  testId?: string;
}

export const actionButtonGradient = 'linear-gradient(to bottom, #E0AE81, #D19F71)';

/** The gold full-width main action of the reading and prayer pages: at least `height` high, ends fully rounded. */
export function ActionButton({ height, children, onTap, testId }: ActionButtonProps) {
  const palette = appPalette();
  const { pressed, pressHandlers } = usePressState();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      style={{
        width: '100%',
        minHeight: `${height}px`,
        borderRadius: `${height}px`,
        overflow: 'hidden',
        background: pressed ? cssColor(palette.goldDeep) : actionButtonGradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
      }}
      {...pressHandlers}
      onClick={() => onTap?.()}
    >
      {children}
    </div>
  );
}
