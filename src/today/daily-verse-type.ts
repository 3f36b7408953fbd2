/** The three kinds of daily text, stored by index. */
export enum DailyVerseType {
  day = 0,
  night = 1,
  devotion = 2,
}

export const dailyVerseTypes: readonly DailyVerseType[] = [
  DailyVerseType.day,
  DailyVerseType.night,
  DailyVerseType.devotion,
];

/** The kind stored as `value`; anything but 0, 1 or 2 is an argument error that lists them. */
export function dailyVerseTypeOf(value: unknown): DailyVerseType {
  const number = typeof value === 'bigint' ? Number(value) : value;
  if (number === 0 || number === 1 || number === 2) return number;
  throw new RangeError(
    `verse_type ${String(value)} is not supported; supported values: 0 (day), 1 (night), 2 (devotion)`,
  );
}
