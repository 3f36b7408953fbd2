import { appNavigator, type Navigator, type Route } from '../../platform/reactive/navigator';
import { pageNames } from '../../ui/pages/page-names';
import { _BibleSearchBody } from './bible-search-body';
import type { BibleSearchDelegate } from './bible-search-delegate';
import { BibleSearchPage } from './bible-search-page';

/** The search page's route name; the page table's. */
export const bibleSearchRouteName = pageNames.bibleSearch;

/**
 * The full-screen page route of the search: once pushed, the delegate's animation follows the route's,
 * and when the route completes the delegate shows no body.
 */
export class BibleSearchRoute {
  route: Route | null = null;

  constructor(readonly delegate: BibleSearchDelegate) {}

  /** Resolves when the page has been closed. */
  push(navigator: Navigator): Promise<unknown> {
    const delegate = this.delegate;
    const closed = navigator.push(() => <BibleSearchPage delegate={delegate} />, {
      name: bibleSearchRouteName,
    });
    const route = navigator.top;
    this.route = route;
    delegate.route = route;
    delegate.navigator = navigator;
    if (!route) return closed;
    delegate.animation.value = route.phase.value;
    const stop = route.phase.subscribe((phase) => {
      delegate.animation.value = phase;
    });
    void closed.then(() => {
      stop();
      delegate.currentBody.value = null;
    });
    return closed;
  }
}

/** Opens the search with an empty query showing the recent searches. */
export function showBibleSearch(
  delegate: BibleSearchDelegate,
  navigator: Navigator = appNavigator,
): Promise<unknown> {
  delegate.query = '';
  delegate.currentBody.value = _BibleSearchBody.suggestions;
  return new BibleSearchRoute(delegate).push(navigator);
}
