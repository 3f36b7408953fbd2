import { appStrings } from '../../l10n/app-strings';
import { appNavigator } from '../../platform/reactive/navigator';
import { cssColor } from '../../ui/theme/colors';
import { rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { PlainButton } from '../../ui/views/plain-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { contentDialogTransition } from './content-dialog-transition';
import { favoriteGuideDialogName } from './favorite-guide';

const appBarButton = 48;

/** How far the pointer's right edge stands from the bubble's right edge, under the icon at `slot`. */
export function guidePointerRight(slot: number): number {
  return slot >= 1 ? slot * appBarButton - 4 : 6;
}

/** Points at the favourite icon of the page's app bar, just below the bar. */
export function FavoriteGuideBubble({ slot }: { slot: number }) {
  const palette = appPalette();
  const strings = appStrings();
  const scale = window.innerWidth / 360;
  return (
    <div
      style={{
        position: 'fixed',
        top: `calc(env(safe-area-inset-top, 0px) + ${41.06666666666667 + 5}px)`,
        right: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
    >
      <div data-guide-bubble style={{ position: 'relative', paddingTop: '15.5px' }}>
        <div
          data-guide-pointer
          style={{
            position: 'absolute',
            top: '0',
            right: `${guidePointerRight(slot)}px`,
            width: '20px',
            height: '16px',
            display: 'flex',
            alignItems: 'flex-end',
          }}
        >
          <SvgIcon name="polygon.svg" width={20} height={12} color={0xffffffff} />
        </div>
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: '4px',
            padding: '18px 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ ...rubikStyle(16, 0xff000000), padding: '0 18px' }}>
            {strings.lumoTodayTxtFavorite}
          </div>
          <div style={{ height: '8px' }} />
          <PlainButton
            testId="favorite-guide-got-it"
            onTap={() => appNavigator.pop()}
            style={{
              width: `${88 * scale}px`,
              height: '30px',
              borderRadius: '15px',
              background: cssColor(palette.gold),
              padding: '0 6px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...rubikStyle(14, 0xffffffff),
            }}
          >
            {strings.lumoPremsAutostartBtnGot}
          </PlainButton>
        </div>
      </div>
    </div>
  );
}

export function showFavoriteGuide(slot: number): Promise<unknown> {
  return appNavigator.showDialog(() => <FavoriteGuideBubble slot={slot} />, {
    name: favoriteGuideDialogName,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: true,
    transition: contentDialogTransition,
  });
}
