/**
 * Every place that can show an ad, by its fixed id: 10xx app level, 11xx today and amen pages, 12xx
 * Bible and audio, 13xx quiz, 15xx prayer, 16xx plans, 17xx feed, 18xx pages opened from
 * notifications. The id is the key of the placement map, the configuration's "ad_unit_id", the
 * placement text sent to the ad plugin and the value of the ad events.
 */
export const AdPlaceId = {
  openAd: 1001,
  openAdInter: 1003,
  openAdPreload: 1005,
  interisitialAdPreload: 1006,
  todayDayFirst: 1101,
  todayDaySecond: 1107,
  todayNightFirst: 1102,
  todayNightSecond: 1108,
  devotion: 1103,
  amenResult: 1105,
  amenInterisitial: 1106,
  bibleInterisitial: 1201,
  bibleBottom: 1202,
  bibleResult: 1203,
  rewardVideo: 1205,
  bibleBototmInterisitial: 1207,
  biblePlayerNative: 1206,
  studySuccessInterisitial: 1301,
  studyMoreInterisitial: 1302,
  studySuccessNative: 1303,
  studyNewWrongNative: 1307,
  studyWrongNative: 1308,
  studySkip: 1309,
  studyTryAgain: 1310,
  studyRewardvideo: 1311,
  studyBottomInterisitial: 1312,
  feedQuizNative: 1316,
  studyBottomNative: 1305,
  studyTipInterisitial: 1306,
  prayInterisitial: 1501,
  prayNative: 1502,
  prayWishingNative: 1507,
  prayWishingInterisitial: 1506,
  bottomInterisitial: 1505,
  planListNative: 1601,
  planBottomNative: 1602,
  planReadNative: 1603,
  planInterisitial: 1605,
  feedListNative: 1701,
  feedHistoryTodayNative: 1702,
  feedEncyclopediaNative: 1703,
  feedInsightInterisitial: 1704,
  feedFaultNative: 1705,
  feedFaultIntersitial: 1706,
  feedFaultRewardVideo: 1707,
  feedFaultRebaseIntersitial: 1708,
  notificationAmenNative: 1801,
  notificationAmenResultNative: 1802,
  notificationAmenIntersitial: 1803,
  notificationGoldNative: 1805,
  notificationGoldIntersitial: 1807,
  notificationQuizNormalNative: 1808,
  notificationQuizResultNative: 1809,
  notificationQuizResultInter: 1810,
  notificationQuizNormalInter: 1811,
  notificationMoodNative: 1812,
  notificationMoodResultNative: 1813,
  notificationMoodIntersitial: 1815,
} as const;

export type AdPlaceId = (typeof AdPlaceId)[keyof typeof AdPlaceId];

/** The rewarded placements and the interstitial that stands in when one has no ad. */
export const rewardedFallbacks: ReadonlyMap<number, number> = new Map([
  [AdPlaceId.rewardVideo, AdPlaceId.bibleBototmInterisitial],
  [AdPlaceId.studyRewardvideo, AdPlaceId.studyBottomInterisitial],
  [AdPlaceId.feedFaultRewardVideo, AdPlaceId.feedFaultRebaseIntersitial],
]);

/** The placement texts of the rewarded placements, as the plugin reports them back. */
export function isRewardedPlacementText(placement: string | null): boolean {
  return (
    placement !== null && rewardedFallbacks.has(Number(placement)) && String(Number(placement)) === placement
  );
}
