import type { ComponentChildren, CSSProperties } from 'preact';
import { buttonReset } from './button-reset';
import { usePressState } from './use-press-state';

export interface PlainButtonProps {
  /** The look, written on the element; none when `class` gives it. */
  style?: CSSProperties;
  /**
   * A class whose rule gives the whole look, the browser's own taken off too (`buttonReset`): rows
   * drawn many times write no inline declarations. Only the pressed background is then written.
   */
  class?: string;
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
  class: className,
  pressedBackground,
  label,
  testId,
  disabled,
  onTap,
  children,
}: PlainButtonProps) {
  const { pressed, pressHandlers } = usePressState();
  const pressedLook = pressed && pressedBackground && !disabled ? { background: pressedBackground } : {};
  return (
    <button
      type="button"
      class={className}
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      {...pressHandlers}
      onClick={onTap}
      style={
        className === undefined
          ? { ...buttonReset, cursor: disabled ? 'default' : 'pointer', ...style, ...pressedLook }
          : { ...(disabled ? { cursor: 'default' } : {}), ...style, ...pressedLook }
      }
    >
      {children}
    </button>
  );
}
