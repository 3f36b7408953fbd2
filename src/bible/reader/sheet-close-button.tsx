/*
 * Draws the wide pill-shaped button that ends a reader sheet, with its label taken from the app's
 * strings. It closes nothing by itself: the sheet passes the action in `onTap`, as the reading
 * settings do with a pop of the navigator.
 */
import { appStrings } from '../../l10n/app-strings';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { PlainButton } from '../../ui/views/plain-button';

/** The full-width Close of the reader's sheets: a pale gold pill with the accent label. */
export function SheetCloseButton({ onTap }: { onTap: () => void }) {
  const palette = appPalette();
  return (
    <PlainButton
      onTap={onTap}
      style={{
        width: '100%',
        height: '46px',
        borderRadius: '46px',
        background: cssColor(palette.gold10),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...rubikSemiBoldStyle(14, palette.gold),
      }}
    >
      {appStrings().lumoCommonBtnClose}
    </PlainButton>
  );
}
