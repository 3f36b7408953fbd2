import type { ComponentChildren } from 'preact';
import { cssColor } from '../theme/colors';
import { loraSemiBoldStyle } from '../theme/text-styles';
import { appPalette } from '../theme/theme-scope';
import { PlainButton } from '../views/plain-button';

/** A card's large button: its icon above its label, both in the palette's icon colour. */
export function MeCardButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: ComponentChildren;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  const palette = appPalette();
  return (
    <PlainButton
      testId={testId}
      onTap={onTap}
      pressedBackground={cssColor(palette.rippleFill)}
      style={{
        flex: '1 1 0',
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      {icon}
      <span style={loraSemiBoldStyle(18, palette.icon)}>{label}</span>
    </PlainButton>
  );
}

/** The 1-wide, 70-high line between a card's two buttons. */
export function MeButtonDivider() {
  const palette = appPalette();
  return (
    <div
      style={{ flex: '0 0 1px', width: '1px', height: '70px', background: cssColor(palette.dividerLine) }}
    />
  );
}
