/** The ad placements of the reading side, by their numeric ids. */
export const AdPlaceId = {
  amenResult: 1105,
  amenInterisitial: 1106,
  todayDaySecond: 1107,
  todayNightSecond: 1108,
  bibleInterisitial: 1201,
  bibleBottom: 1202,
  bibleResult: 1203,
  biblePlayerNative: 1206,
  prayInterisitial: 1501,
  prayNative: 1502,
  prayWishingInterisitial: 1506,
  prayWishingNative: 1507,
  planListNative: 1601,
  planBottomNative: 1602,
  planReadNative: 1603,
  planInterisitial: 1605,
  notificationAmenNative: 1801,
  notificationAmenResultNative: 1802,
  notificationAmenIntersitial: 1803,
  notificationGoldNative: 1805,
  notificationGoldIntersitial: 1807,
  notificationMoodNative: 1812,
  notificationMoodResultNative: 1813,
  notificationMoodIntersitial: 1815,
} as const;

export type AdPlaceId = (typeof AdPlaceId)[keyof typeof AdPlaceId];
