import { randomBytes, randomUUID } from 'node:crypto';
import type { ClockPort } from '../ports';

/**
 * Clock of Node tests and tools. Time comes from `Date.now`, so fake timers control it; the zone can
 * be pinned (minutes east of UTC) to test zone-dependent texts.
 */
export function nodeClock(options: { timeZoneOffsetMinutes?: number } = {}): ClockPort {
  return {
    now: () => Date.now(),
    timeZoneOffsetMinutes: (atMs) => options.timeZoneOffsetMinutes ?? -new Date(atMs).getTimezoneOffset(),
    random: () => Math.random(),
    secureRandomBytes: (count) => new Uint8Array(randomBytes(count)),
    randomUuid: () => randomUUID(),
  };
}
