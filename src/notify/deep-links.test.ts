/*
 * Checks how the text after a link's last "=" becomes a home tab, an opened page and an analytics
 * event. Page openers and the event sender are replaced by recorders that write into one shared
 * array, so the order between them is checked too. The tab controller is registered before each
 * case because routing looks it up in the registry; the last case removes it to leave a code
 * pending, then routes that code by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, testDevice } from '../../test/support/test-device';
import { AnalyticsService } from '../core/report/analytics-service';
import { registry } from '../platform/reactive/registry';
import { pageNames } from '../ui/pages/page-names';
import { providePages } from '../ui/pages/page-routes';
import { HomeTabController } from '../ui/shell/home-tab-controller';
import { fbDeepLink, pendingDeepLink, routeDeepLink } from './deep-links';

let steps: string[];
let tabs: HomeTabController;

beforeEach(async () => {
  await testDevice({ returning: true });
  steps = [];
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, _flag, parameter) => {
    if (name === 'lumo_deeplink_vyrn') steps.push(parameter ?? name);
  });
  const opened =
    (name: string) =>
    (...args: unknown[]) => {
      steps.push(`open ${name} ${JSON.stringify(args)}`);
      return Promise.resolve();
    };
  providePages({
    [pageNames.plans]: opened(pageNames.plans),
    [pageNames.amen]: opened(pageNames.amen),
    [pageNames.biblePlayer]: opened(pageNames.biblePlayer),
  });
  tabs = registry.put(HomeTabController, new HomeTabController());
  // No code maps to tab 3, so a case that still finds 3 afterwards shows that no tab was chosen.
  tabs.selectedIndex.value = 3;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await closeTestDevice();
});

describe('a deep link', () => {
  it.each([
    [
      'https://example.test/open?page=1',
      0,
      [`open ${pageNames.biblePlayer} [null,false]`, 'lumo_deeplink_vyrn_1'],
    ],
    ['https://example.test/open?page=2', 0, [`open ${pageNames.plans} []`, 'lumo_deeplink_vyrn_2']],
    [
      'https://example.test/open?page=3',
      0,
      [`open ${pageNames.amen} [{"fromNotification":false},true]`, 'lumo_deeplink_vyrn_3'],
    ],
    ['https://example.test/open?page=4', 2, ['lumo_deeplink_vyrn_4']],
    ['https://example.test/open?a=1&page=5', 1, ['lumo_deeplink_vyrn_5']],
    ['https://example.test/open?page=7', 3, []],
    ['https://example.test/open?page=', 3, []],
    ['https://example.test/open', 3, []],
    [null, 3, []],
  ])('%s opens tab %i with %j', (link, tab, expected) => {
    fbDeepLink(link);
    expect(tabs.selectedIndex.value).toBe(tab);
    expect(steps).toEqual(expected);
    // An unmapped code such as 7 is stored and then dropped by the routing, while an empty value
    // or a null link returns before anything is stored.
    expect(pendingDeepLink()).toBeNull();
  });

  it('that comes before the home page stays pending until the home page routes it', () => {
    registry.delete(HomeTabController);
    // The registry lookup throws before any page is opened, and fbDeepLink logs that error, so the
    // call returns normally with the code kept.
    fbDeepLink('https://example.test/open?page=2');
    expect(pendingDeepLink()).toBe('2');
    registry.put(HomeTabController, tabs);
    routeDeepLink();
    expect(steps).toEqual([`open ${pageNames.plans} []`, 'lumo_deeplink_vyrn_2']);
    expect(pendingDeepLink()).toBeNull();
  });
});
