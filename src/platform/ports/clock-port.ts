export interface ClockPort {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Minutes east of UTC at the given time (UTC+5:45 gives 345), like the platform's local zone. */
  timeZoneOffsetMinutes(atMs: number): number;
  /** Uniform in [0, 1); not for secrets. */
  random(): number;
  /** Bytes from a cryptographic random source. */
  secureRandomBytes(count: number): Uint8Array;
  /** A random version-4 UUID. */
  randomUuid(): string;
}
