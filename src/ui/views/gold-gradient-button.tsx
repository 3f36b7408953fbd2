import type { ComponentChildren } from 'preact';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import { usePressState } from './use-press-state';

export interface GoldGradientButtonProps {
  height: number;
  children?: ComponentChildren;
  onPressed?: () => void;
}

/** A full-width gold button, at least `height` high, with fully rounded ends. */
export function GoldGradientButton({ height, children, onPressed }: GoldGradientButtonProps) {
  const palette = appPalette();
  const { pressed, pressHandlers } = usePressState();
  return (
    <div
      role="button"
      tabIndex={0}
      style={{
        width: '100%',
        minHeight: `${height}px`,
        borderRadius: `${height}px`,
        overflow: 'hidden',
        background: pressed ? cssColor(palette.goldDeep) : 'linear-gradient(to bottom, #E0AE81, #D19F71)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
      }}
      {...pressHandlers}
      onClick={() => onPressed?.()}
    >
      {children}
    </div>
  );
}
