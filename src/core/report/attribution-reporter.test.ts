import { afterEach, describe, expect, it } from 'vitest';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import type { ClockPort } from '../../platform/ports';
import { AppGlobals } from '../app-globals';
import { AttributionReporter, firstDayActiveTimeKey } from './attribution-reporter';

let env: TestDevice | null = null;
afterEach(async () => {
  await env?.close();
  env = null;
});

const hour = 3_600_000;
const day = 24 * hour;
// 2026-03-10 22:00 local time in UTC+2 (20:00 UTC).
const start = Date.UTC(2026, 2, 10, 20, 0, 0);

function fakeClock(): ClockPort & { now: () => number; at: number } {
  const clock = {
    at: start,
    now: () => clock.at,
    timeZoneOffsetMinutes: () => 120,
    random: () => 0.5,
    secureRandomBytes: (count: number) => new Uint8Array(count).map((_, i) => i * 7),
    randomUuid: () => '00000000-0000-4000-8000-000000000000',
  };
  return clock;
}

async function setUp() {
  const clock = fakeClock();
  env = await testDevice({ clock });
  return { clock, reporter: AttributionReporter.instance, current: env };
}

/** What the host has been sent; it records each call as the call is made, so no wait is needed. */
function reported(current: TestDevice): string[] {
  return current.host.argsOf('NativeMain.reportAFEvent').map((args) => String(args[0]));
}

describe('AttributionReporter', () => {
  it('only stores the time on the first check', async () => {
    const { reporter, current } = await setUp();
    await reporter.checkDayActive();
    await reporter.checkDayActive();
    expect(AppGlobals.prefs.getInt(firstDayActiveTimeKey)).toBe(start);
    expect(reported(current)).toEqual([]);
  });

  it.each([
    [1, 'user_day2_active'],
    [2, 'user_day3_active'],
    [6, 'user_day7_active'],
    [3, null],
    [5, null],
    [7, null],
    [0, null],
  ])('reports %i calendar days later: %s, once', async (days, name) => {
    const { clock, reporter, current } = await setUp();
    await reporter.checkDayActive();
    // Two hours later is already the next local day (22:00 + 2 h); counting is by calendar date.
    clock.at = days === 0 ? start + hour : start + 2 * hour + (days - 1) * day;
    await reporter.checkDayActive();
    await reporter.checkDayActive();
    expect(reported(current)).toEqual(name ? [name] : []);
    expect(current.platform.cloud.recorded().analytics.map((event) => event.name)).toEqual(
      name ? [name] : [],
    );
  });

  it('counts amen presses of the first day and the first 24 hours apart', async () => {
    const { clock, reporter, current } = await setUp();
    const press = async () => {
      await reporter.checkAmenClickFirstDay();
      await reporter.checkAmenClick24h();
    };
    // The first press stores the first time itself.
    await press();
    expect(AppGlobals.prefs.getInt(firstDayActiveTimeKey)).toBe(start);
    clock.at = start + hour; // still the first local day (23:00)
    await press();
    clock.at = start + 3 * hour; // next local day, still inside 24 hours
    await press();
    await press();
    await press();
    clock.at = start + day; // 24 hours: outside both windows
    await press();
    expect(reported(current)).toEqual([
      'Amen_Click_02',
      'Amen_Click_24_02',
      'Amen_Click_24_03',
      'Amen_Click_24_04',
    ]);
    expect(AppGlobals.prefs.getInt('af_amen_count_key')).toBe(2);
    expect(AppGlobals.prefs.getInt('af_amen_count_key_24')).toBe(5);
  });
});
