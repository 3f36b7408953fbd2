import { AppGlobals } from '../core/app-globals';
import { onPlatformError } from '../core/report/error-hooks';
import { appNavigator } from '../platform/reactive/navigator';

// The first real screens are fetched beside the logo page rather than before it, so the logo page
// paints sooner; `prefetchFirstScreens` starts the fetch once the root view has had its first frame.
const homePageModule = () => import('./home-page');
const launchScreenModule = () => import('./launch-screen');

export function prefetchFirstScreens(): void {
  const fetchScreens = () => {
    void homePageModule().catch(() => {});
    if (AppGlobals.isReturningUser) void launchScreenModule().catch(() => {});
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fetchScreens, 0));
  else setTimeout(fetchScreens, 0);
}

/** Replaces the current page by the home page without a transition. */
export function openHomePage(): void {
  homePageModule().then(
    ({ HomePage }) => appNavigator.replace(() => <HomePage />, { name: 'home', transition: 'none' }),
    (error: unknown) => onPlatformError(error),
  );
}

/**
 * The host's start call: the logo page makes way, without a transition, for the launch screen of a
 * returning user or the home page of a new one.
 */
export function openFirstScreen(): void {
  if (!AppGlobals.isReturningUser) {
    openHomePage();
    return;
  }
  launchScreenModule().then(
    ({ LaunchScreen }) =>
      appNavigator.replace(() => <LaunchScreen openHome={openHomePage} />, {
        name: 'launch',
        transition: 'none',
      }),
    (error: unknown) => onPlatformError(error),
  );
}
