import type { ClockPort } from '../ports';

export function browserClock(): ClockPort {
  return {
    now: () => Date.now(),
    timeZoneOffsetMinutes: (atMs) => -new Date(atMs).getTimezoneOffset(),
    random: () => Math.random(),
    secureRandomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
    randomUuid: () => crypto.randomUUID(),
  };
}
