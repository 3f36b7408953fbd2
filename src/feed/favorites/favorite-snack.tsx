import { appStrings } from '../../l10n/app-strings';
import { appNavigator } from '../../platform/reactive/navigator';
import { rubikStyle } from '../../ui/theme/text-styles';

const easeOutCircular = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

/**
 * Tells where favourites are kept. The content pages float it above their bottom edge for 3 s; the
 * game's result page, whose buttons sit at the bottom, shows it there for 2 s.
 */
export function showFavoriteSnack(placement: 'floating' | 'bottom' = 'floating'): void {
  void appNavigator.showSnackBar({
    build: () => (
      <div
        data-testid="favorite-snack"
        style={{ background: '#303030', padding: '16px', ...rubikStyle(14), color: '#FFFFFF' }}
      >
        {appStrings().lumoTodayMsgFavorite}
      </div>
    ),
    durationMs: placement === 'floating' ? 3000 : 2000,
    animationMs: 1000,
    easing: easeOutCircular,
    margin: placement === 'floating' ? '0 0 56px' : '0',
  });
}
