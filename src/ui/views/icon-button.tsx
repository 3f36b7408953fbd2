import type { ComponentChildren } from 'preact';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import { buttonReset } from './button-reset';
import { usePressState } from './use-press-state';

export interface IconButtonProps {
  /** Side of the square box that centres the button. */
  box: number;
  /** Fill of the round button; none for a plain icon button. */
  fill?: string;
  /** Diameter of the round touch area. */
  diameter?: number;
  label?: string;
  onPressed: () => void;
  children: ComponentChildren;
}

/** The round pressable shared by the small icon buttons: pressed feedback in `dividerLine`. */
export function IconButton({ box, fill, diameter = box, label, onPressed, children }: IconButtonProps) {
  const palette = appPalette();
  const { pressed, pressHandlers } = usePressState();
  return (
    <div
      style={{
        width: `${box}px`,
        height: `${box}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label={label}
        style={{
          ...buttonReset,
          width: `${diameter}px`,
          height: `${diameter}px`,
          borderRadius: '50%',
          background: pressed ? cssColor(palette.dividerLine) : (fill ?? 'transparent'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
        {...pressHandlers}
        onClick={onPressed}
      >
        {children}
      </button>
    </div>
  );
}
