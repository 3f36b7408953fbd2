import { vi } from 'vitest';
import { AnalyticsService } from '../../src/core/report/analytics-service';
import { UserDatabase } from '../../src/core/storage/user-database';
import { FaithPointsController } from '../../src/journal/faith-points-controller';
import { appNavigator } from '../../src/platform/reactive/navigator';
import { registry } from '../../src/platform/reactive/registry';
import { MoodCalendarController } from '../../src/prayer/mood-calendar-controller';
import { PrayerCountsController } from '../../src/prayer/prayer-counts-controller';
import { prayerPageOpeners, preloadPrayerPages } from '../../src/prayer/prayer-pages';
import { TodayController } from '../../src/today/today-controller';
import { providePages } from '../../src/ui/pages/page-routes';
import { type TodayTestDevice, todayTestDevice } from './today-test-device';

export interface PrayerTestDevice extends TodayTestDevice {
  today: TodayController;
  points: FaithPointsController;
  /** Every event sent, as its parameter text ("lumo_pray_notdone_1"). */
  events: string[];
  /** The names of the routes on the navigator, bottom first. */
  routeNames(): (string | undefined)[];
  /** Rows of a table, as plain objects. */
  rows(sql: string): Promise<Record<string, unknown>[]>;
}

/**
 * A device at the given local time with today's verses loaded and the prayer controllers
 * registered; timers and the clock are fake, so a test moves time itself.
 */
export async function prayerTestDevice(at: Date): Promise<PrayerTestDevice> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(at);
  const device = await todayTestDevice();
  const today = new TodayController();
  await today.loadToday();
  registry.put(TodayController, today);
  const points = registry.put(FaithPointsController, new FaithPointsController());
  await points.load();
  registry.put(MoodCalendarController, new MoodCalendarController());
  const counts = registry.put(PrayerCountsController, new PrayerCountsController());
  await counts.loaded;
  providePages(prayerPageOpeners);
  // The pages' views come in a chunk of their own; loaded here, they open at once as the tests expect.
  await preloadPrayerPages();
  appNavigator.reset();
  appNavigator.setRoot(() => null, 'HomePage');
  const events: string[] = [];
  let disposed = false;
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, _flag, parameter) => {
    events.push(parameter ?? name);
  });
  return {
    ...device,
    today,
    points,
    events,
    routeNames: () => appNavigator.routes.map((route) => route.name),
    rows: async (sql) => (await (await UserDatabase.database()).query(sql)) as Record<string, unknown>[],
    async dispose() {
      // Writes a page started and nobody awaits end before the database closes: the engine answers
      // in order, so a read sent after them is answered after them. (A file's later tests may call
      // this again on a device already gone.)
      if (!disposed) await (await UserDatabase.database()).query('SELECT 1');
      disposed = true;
      appNavigator.reset();
      vi.restoreAllMocks();
      vi.useRealTimers();
      await device.dispose();
    },
  };
}
