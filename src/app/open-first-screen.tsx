import { AppGlobals } from '../core/app-globals';
import { appNavigator } from '../platform/reactive/navigator';
import { HomePage } from './home-page';
import { LaunchScreen } from './launch-screen';

/** Replaces the current page by the home page without a transition. */
export function openHomePage(): void {
  void appNavigator.replace(() => <HomePage />, { name: 'home', transition: 'none' });
}

/**
 * The host's start call: the logo page makes way, without a transition, for the launch screen of a
 * returning user or the home page of a new one.
 */
export function openFirstScreen(): void {
  if (AppGlobals.isReturningUser) {
    void appNavigator.replace(() => <LaunchScreen openHome={openHomePage} />, { name: 'launch', transition: 'none' });
  } else {
    openHomePage();
  }
}
