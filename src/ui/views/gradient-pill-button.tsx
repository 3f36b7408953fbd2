import type { ComponentChildren } from 'preact';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../theme/colors';
import { buttonReset } from './button-reset';
import { GradientPillButtonState } from './gradient-pill-button-state';

export interface GradientPillButtonProps {
  /** Colours of the vertical gradient, top first. */
  colours: readonly number[];
  children?: ComponentChildren;
  onTap?: () => unknown;
}

export function GradientPillButton({ colours, children, onTap }: GradientPillButtonProps) {
  const state = useScreenState(() => new GradientPillButtonState());
  useRx(state.pressed);
  const stops = state.colours(colours).map(cssColor).join(', ');
  return (
    <button
      type="button"
      style={{
        ...buttonReset,
        width: '100%',
        height: '52px',
        borderRadius: '52px',
        overflow: 'hidden',
        backgroundImage: `linear-gradient(to bottom, ${stops})`,
        transition: 'background-image 100ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
      }}
      onPointerDown={() => state.onPointerDown()}
      onPointerUp={() => state.onPointerUp()}
      onPointerCancel={() => state.onPointerUp()}
      onClick={() => state.onTap(onTap)}
    >
      {children}
    </button>
  );
}
