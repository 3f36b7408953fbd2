import type { ComponentChildren, CSSProperties } from 'preact';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import { PlainButton } from './plain-button';
import { SvgIcon } from './svg-icon';

export const rowArrowIcon = '73b0a3fb79d7c9f9af820ac9cd73f6cf.svg';

export interface ArrowRowProps {
  height: number;
  /** Inset at both sides. */
  inset: number;
  leading?: ComponentChildren;
  label: string;
  labelStyle: CSSProperties;
  onTap: () => void;
  testId?: string;
}

/** A list tile on `surface` with an arrow at its end; the whole row is the tap target. */
export function ArrowRow({ height, inset, leading, label, labelStyle, onTap, testId }: ArrowRowProps) {
  const palette = appPalette();
  return (
    <PlainButton
      testId={testId}
      onTap={onTap}
      pressedBackground={cssColor(palette.dividerLine)}
      style={{
        width: '100%',
        height: `${height}px`,
        padding: `0 ${inset}px`,
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        background: cssColor(palette.surface),
      }}
    >
      {leading}
      <span style={{ flex: '1 1 auto', ...labelStyle }}>{label}</span>
      <SvgIcon name={rowArrowIcon} width={14} color={palette.brown30} />
    </PlainButton>
  );
}

/** The 1-px line between rows, starting `indent` from the left edge. */
export function RowDivider({ indent }: { indent: number }) {
  const palette = appPalette();
  return (
    <div style={{ height: '1px', marginLeft: `${indent}px`, background: cssColor(palette.dividerLine) }} />
  );
}
