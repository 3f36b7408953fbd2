import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { AnalyticsService } from '../../core/report/analytics-service';
import { AccountDatabase } from '../../core/storage/account-database';
import { appNavigator } from '../../platform/reactive/navigator';
import { rx } from '../../platform/reactive/rx';
import { resetAppForTests } from '../../platform/wiring/test-resets';
import { pageNames } from '../pages/page-names';
import { providePages } from '../pages/page-routes';
import { darkPalette, lightPalette } from '../theme/app-palette';
import {
  clickedSettingPermissionRedDotKey,
  MePageState,
  meMenuEntries,
  setMeSystemBars,
} from './me-page-state';
import { meServices } from './me-services';

let env: TestDevice;
/** Everything the Me tab did, in order: events, ad requests, pages, host calls. */
let steps: string[];

beforeEach(async () => {
  env = await testDevice();
  steps = [];
  appNavigator.reset();
  appNavigator.setRoot(() => null, 'HomePage');
  const opened = (name: string) => () => {
    steps.push(`open ${name}`);
  };
  meServices.provide({
    showInterstitial: async (placeId) => {
      steps.push(`interstitial ${placeId}`);
      return false;
    },
    skipNextHotStartAd: () => steps.push('skip open ad'),
  });
  providePages({
    [pageNames.timeWithGod]: opened(pageNames.timeWithGod),
    [pageNames.readingProgress]: opened(pageNames.readingProgress),
    [pageNames.prayerWish]: async (prayer, fromNotification) => {
      steps.push(`open ${pageNames.prayerWish} ${prayer} ${fromNotification}`);
    },
    [pageNames.myPrayers]: (afterSave) => steps.push(`open ${pageNames.myPrayers} ${afterSave}`),
    [pageNames.favorites]: opened(pageNames.favorites),
    [pageNames.verse]: opened(pageNames.verse),
    [pageNames.moodCalendar]: opened(pageNames.moodCalendar),
  });
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, _flag, parameter) => {
    steps.push(`event ${parameter ?? name}`);
  });
});
afterEach(async () => {
  await resetAppForTests();
  vi.restoreAllMocks();
  appNavigator.reset();
  await env.close();
});

describe('Me tab', () => {
  it.each([
    ['en', ['permissions', 'favorite', 'verse', 'mood', 'settings']],
    ['es', ['permissions', 'verse', 'mood', 'settings']],
    ['pt', ['permissions', 'verse', 'mood', 'settings']],
    ['ko', ['permissions', 'verse', 'mood', 'settings']],
  ])('menu rows for "%s"', (code, rows) => {
    expect(meMenuEntries(code)).toEqual(rows);
  });

  it('sets status icons that stand out on the surface, over a black navigation bar', () => {
    const bars = env.platform.systemBars;
    setMeSystemBars(lightPalette().surface);
    expect(bars.current()).toEqual({
      statusBarIconBrightness: 'dark',
      navigationBarColor: 'black',
      navigationBarIconBrightness: 'light',
    });
    setMeSystemBars(darkPalette().surface);
    expect(bars.current().statusBarIconBrightness).toBe('light');
    // Mid grey sits just past the threshold on the light side.
    setMeSystemBars(0xff9e9e9e);
    expect(bars.current().statusBarIconBrightness).toBe('dark');
    setMeSystemBars(0xff9d9d9d);
    expect(bars.current().statusBarIconBrightness).toBe('light');
  });

  it('takes the prayer count from the installed controller and follows it', () => {
    const count = rx(0);
    meServices.provide({ prayerCount: () => count });
    const state = new MePageState();
    expect(state.prayerCount.value).toBe(0);
    count.value = 1;
    expect(state.prayerCount.value).toBe(1);
  });

  it.each([
    [
      'Pray',
      (s: MePageState) => s.onTapPray(),
      ['open TimeWithGodPage', 'interstitial 1501', 'event lumo_me_pray'],
    ],
    [
      'Chapters',
      (s: MePageState) => s.onTapChapters(),
      ['open ReadingProgressPage', 'event lumo_me_chapter'],
    ],
    [
      'Pray now',
      (s: MePageState) => s.onTapPrayNow(),
      ['event lumo_pray_in_2', 'open PrayerWishPage null false'],
    ],
    ['Prayer list', (s: MePageState) => s.onTapPrayerList(), ['open MyPrayersPage false']],
    ['Favorite', (s: MePageState) => s.onTapMenu('favorite'), ['open FavoritesPage']],
    [
      'Verse',
      (s: MePageState) => s.onTapMenu('verse'),
      ['event lumo_me_verse', 'interstitial 1501', 'open VersePage'],
    ],
    ['Mood', (s: MePageState) => s.onTapMenu('mood'), ['event lumo_me_mood', 'open MoodCalendarPage']],
  ])('%s runs its steps in order', async (_control, tap, expected) => {
    const state = new MePageState();
    tap(state);
    await vi.waitFor(() => expect(steps).toEqual(expected));
  });

  it('Settings opens the settings page', () => {
    new MePageState().onTapMenu('settings');
    expect(appNavigator.top?.name).toBe('SettingsPage');
  });

  it('Permissions twice calls the host twice, skips the next open ad and writes the same config value', async () => {
    const state = new MePageState();
    state.onTapMenu('permissions');
    state.onTapMenu('permissions');
    await vi.waitFor(async () =>
      expect(await AccountDatabase.getConfig(clickedSettingPermissionRedDotKey)).toBe('true'),
    );
    const hostCalls = env.host.received.filter((call) =>
      call.channel.endsWith('NativeNavigate.toPermissionManager'),
    );
    expect(hostCalls).toHaveLength(2);
    expect(steps.filter((step) => step === 'skip open ad')).toHaveLength(2);
    expect(appNavigator.top?.name).toBe('HomePage');
  });
});
