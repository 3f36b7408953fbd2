import { afterEach, expect, it } from 'vitest';
import { appNavigator } from '../platform/reactive/navigator';
import { pageNames } from '../ui/pages/page-names';
import { openAmenPage, openPrayerWishPage } from './prayer-pages';

afterEach(() => appNavigator.reset());

it('opens one page per tap, also when taps come while the pages are still being fetched', async () => {
  appNavigator.setRoot(() => null, 'HomePage');
  // Taps before the views' chunk has come: the second of each pair must not stack a second page.
  void openAmenPage();
  void openAmenPage();
  void openPrayerWishPage(null, false);
  void openPrayerWishPage(null, false);
  await expect.poll(() => appNavigator.routes.length, { timeout: 30_000 }).toBe(3);
  // Once the views are in, every tap opens its page at once.
  void openAmenPage();
  expect(appNavigator.routes.map((route) => route.name)).toEqual([
    'HomePage',
    pageNames.amen,
    pageNames.prayerWish,
    pageNames.amen,
  ]);
});
