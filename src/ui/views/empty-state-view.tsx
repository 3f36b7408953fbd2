import { appStrings } from '../../l10n/app-strings';
import { rubikStyle } from '../theme/text-styles';
import { appPalette } from '../theme/theme-scope';
import { SvgIcon } from './svg-icon';

function EmptyState() {
  const palette = appPalette();
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon name="fcaf96e4140699bf15c23731bbbe441b.svg" keepOriginalColours />
      <div style={rubikStyle(16, palette.textTertiary)}>{appStrings().lumoCommonTxtEmpty}</div>
    </div>
  );
}

/** The shared empty state: the illustration and "No content yet", centred. */
export function emptyStateView() {
  return <EmptyState />;
}
