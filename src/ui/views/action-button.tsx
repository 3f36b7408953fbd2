import type { ComponentChildren, CSSProperties } from 'preact';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import { buttonReset } from './button-reset';
import { PlainButton } from './plain-button';

export interface ActionButtonProps {
  height: number;
  children?: ComponentChildren;
  onTap?: () => void;
  testId?: string;
  /** A class whose rule is `actionButtonRule(height)`, for buttons of rows drawn many times. */
  class?: string;
}

export const actionButtonGradient = 'linear-gradient(to bottom, #E0AE81, #D19F71)';

function actionButtonLook(height: number): CSSProperties {
  return {
    width: '100%',
    minHeight: `${height}px`,
    borderRadius: `${height}px`,
    overflow: 'hidden',
    background: actionButtonGradient,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** The whole look of an action button `height` high, as a class rule (see `cssRules`). */
export function actionButtonRule(height: number): CSSProperties {
  return { ...buttonReset, ...actionButtonLook(height) };
}

/** The gold full-width main action of the reading and prayer pages: at least `height` high, ends fully rounded. */
export function ActionButton({ height, children, onTap, testId, class: className }: ActionButtonProps) {
  const palette = appPalette();
  return (
    <PlainButton
      testId={testId}
      onTap={() => onTap?.()}
      pressedBackground={cssColor(palette.goldDeep)}
      class={className}
      style={className === undefined ? actionButtonLook(height) : undefined}
    >
      {children}
    </PlainButton>
  );
}
