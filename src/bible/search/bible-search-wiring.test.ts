/*
 * Checks what the search page name opens before and after `wireBibleSearch` runs. Both cases go
 * through `openPage` on the one shared `appNavigator`, so its stack is reset after the test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/reactive/navigator';
import { resetAppForTests } from '../../platform/wiring/test-resets';
import { PlaceholderPage } from '../../ui/me/placeholder-page';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { bibleSearchRouteName } from './bible-search-route';
import { wireBibleSearch } from './bible-search-wiring';

afterEach(() => {
  appNavigator.reset();
  resetAppForTests();
});

/**
 * Builds the top route's element without rendering it and compares its component; with no route on
 * the stack this is false.
 */
const topIsPlaceholder = () =>
  (appNavigator.top?.build() as { type?: unknown } | null)?.type === PlaceholderPage;

it("the Bible tab's search opens a placeholder until wired, then the search page over the home page", async () => {
  appNavigator.setRoot(() => null, 'HomePage');
  openPage(pageNames.bibleSearch);
  expect([appNavigator.top?.name, topIsPlaceholder()]).toEqual([bibleSearchRouteName, true]);
  // Takes the placeholder off again, so the final stack holds just the home page and the search.
  appNavigator.pop();
  wireBibleSearch();
  openPage(pageNames.bibleSearch);
  // The search's views load with the first opening.
  await vi.waitFor(() => expect(appNavigator.top?.name).toBe(bibleSearchRouteName), { timeout: 10_000 });
  expect(appNavigator.routes.map((route) => route.name)).toEqual(['HomePage', bibleSearchRouteName]);
  // The placeholder has the same route name, so the name alone would not tell the two apart.
  expect(topIsPlaceholder()).toBe(false);
});
