import type { ComponentChildren } from 'preact';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import { PlainButton } from './plain-button';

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
  return (
    <PlainButton
      testId={testId}
      onTap={() => onTap?.()}
      pressedBackground={cssColor(palette.goldDeep)}
      style={{
        width: '100%',
        minHeight: `${height}px`,
        borderRadius: `${height}px`,
        overflow: 'hidden',
        background: actionButtonGradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </PlainButton>
  );
}
