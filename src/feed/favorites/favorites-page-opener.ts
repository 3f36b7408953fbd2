import { h } from 'preact';
import { reportUncaughtError } from '../../core/report/error-hooks';
import { keptLoad } from '../../platform/load-once';
import { appNavigator } from '../../platform/reactive/navigator';
import { pageNames } from '../../ui/pages/page-names';

// Loaded apart from the app's first load, at the first opening; once in, the page opens in the tap's
// own task instead of waiting behind whatever the page has queued for an import already done.
const favoritesPage = keptLoad(() => import('./favorites-page'));

/** The favourites page. */
export function openFavoritesPage(): void {
  favoritesPage
    .use(
      ({ FavoritesPage }) =>
        void appNavigator.push(() => h(FavoritesPage, {}), { name: pageNames.favorites }),
    )
    .catch(reportUncaughtError);
}
