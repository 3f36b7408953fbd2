import type { ComponentChildren, CSSProperties } from 'preact';
import { buttonReset } from './button-reset';
import { usePressState } from './use-press-state';

export interface PlainButtonProps {
  style: CSSProperties;
  /** Background while a finger is down; the resting background comes from `style`. */
  pressedBackground?: string;
  label?: string;
  testId?: string;
  /** A disabled button takes no taps and says so to assistive technology. */
  disabled?: boolean;
  onTap: () => void;
  children?: ComponentChildren;
}

/** A real button with the browser's look taken off, so the keyboard and screen readers reach it. */
export function PlainButton({
  style,
  pressedBackground,
  label,
  testId,
  disabled,
  onTap,
  children,
}: PlainButtonProps) {
  const { pressed, pressHandlers } = usePressState();
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      {...pressHandlers}
      onClick={onTap}
      style={{
        ...buttonReset,
        cursor: disabled ? 'default' : 'pointer',
        ...style,
        ...(pressed && pressedBackground && !disabled ? { background: pressedBackground } : {}),
      }}
    >
      {children}
    </button>
  );
}
