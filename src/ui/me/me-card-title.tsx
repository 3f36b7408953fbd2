import { rubikSemiBoldStyle } from '../theme/text-styles';
import { appPalette } from '../theme/theme-scope';
import { SvgIcon } from '../views/svg-icon';

/** A card's title between its two ornaments. */
export function MeCardTitle({ text }: { text: string }) {
  const palette = appPalette();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
      <SvgIcon name="c11640d7aab1a51a4c609b3d0d726e73.svg" width={16} keepOriginalColours />
      <span style={rubikSemiBoldStyle(14, palette.icon)}>{text}</span>
      <SvgIcon name="97c1c0597c9efdbacb26e265c68c7a64.svg" width={16} keepOriginalColours />
    </div>
  );
}
