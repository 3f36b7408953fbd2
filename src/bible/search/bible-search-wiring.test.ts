import { afterEach, expect, it, vi } from 'vitest';
import { appNavigator } from '../../platform/reactive/navigator';
import { resetAppForTests } from '../../platform/wiring/test-resets';
import { bibleSearchRouteName } from './bible-search-route';
import { bibleSearchServices } from './bible-search-services';
import { wireBibleSearch } from './bible-search-wiring';

afterEach(() => {
  appNavigator.reset();
  resetAppForTests();
});

it("the Bible tab's search service does nothing until wired, then opens the search page over the home page", async () => {
  appNavigator.setRoot(() => null, 'HomePage');
  bibleSearchServices.current.openBibleSearch();
  expect(appNavigator.top?.name).toBe('HomePage');
  wireBibleSearch();
  bibleSearchServices.current.openBibleSearch();
  // The search's views load with the first opening.
  await vi.waitFor(() => expect(appNavigator.top?.name).toBe(bibleSearchRouteName), { timeout: 10_000 });
  expect(appNavigator.routes.map((route) => route.name)).toEqual(['HomePage', bibleSearchRouteName]);
});
