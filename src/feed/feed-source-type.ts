import {
  dailyDevotionImageRangesKey,
  funFactImageRangesKey,
  historyTodayImageRangesKey,
} from '../core/net/remote-config-store';

/** The six content sources of the feed, in their fixed order. */
export enum FeedSourceType {
  storyVideo = 0,
  youtubeVideo = 1,
  historyToday = 2,
  funFact = 3,
  dailyInspiration = 4,
  findDifference = 5,
}

export interface FeedSourceInfo {
  readonly type: FeedSourceType;
  readonly name: string;
  /** Names the source in reports, favourites and the remote version and blacklist texts. */
  readonly cardCode: string;
  readonly idPrefix: string;
  readonly bundleName: string;
  readonly versionKey: string;
  readonly displayedIdsKey: string | null;
  /** The preference holding the picture-number ranges, and the ranges when it is absent. */
  readonly pictureNumbers: { readonly key: string; readonly defaultRanges: string } | null;
}

const info = (
  type: FeedSourceType,
  cardCode: string,
  idPrefix: string,
  bundleName: string,
  key: string,
  withDisplayed: boolean,
  pictureNumbers: FeedSourceInfo['pictureNumbers'] = null,
): FeedSourceInfo => ({
  type,
  name: FeedSourceType[type],
  cardCode,
  idPrefix,
  bundleName,
  versionKey: `feed${key}VersionKey`,
  displayedIdsKey: withDisplayed ? `feed${key}DisplayIdsKey` : null,
  pictureNumbers,
});

export const feedSources: readonly FeedSourceInfo[] = [
  info(FeedSourceType.storyVideo, '911', 'BS', 'lumo_story_video', 'StoryVideo', true),
  info(FeedSourceType.youtubeVideo, '912', 'YT', 'lumo_youtube_video', 'YoutubeVideo', true),
  info(FeedSourceType.historyToday, '921', '', 'lumo_history_today', 'HistoryToday', false, {
    key: historyTodayImageRangesKey,
    defaultRanges: '1-30',
  }),
  info(FeedSourceType.funFact, '922', 'FF', 'lumo_fun_facts', 'FunFact', true, {
    key: funFactImageRangesKey,
    defaultRanges: '1-84',
  }),
  info(FeedSourceType.dailyInspiration, '923', 'DD', 'lumo_daily_devotion', 'DailyInspiration', true, {
    key: dailyDevotionImageRangesKey,
    defaultRanges: '1-84',
  }),
  info(FeedSourceType.findDifference, '931', 'DF', 'lumo_find_different', 'FindDifference', true),
];

export function sourceInfo(type: FeedSourceType): FeedSourceInfo {
  return feedSources[type] as FeedSourceInfo;
}

export function sourceOfCardCode(cardCode: string): FeedSourceInfo | undefined {
  return feedSources.find((source) => source.cardCode === cardCode);
}

/** The packaged asset of a source and the downloaded bundle's place in the documents folder. */
export const packagedBundlePath = (source: FeedSourceInfo): string => `assets/${source.bundleName}.enc`;
export const downloadedBundlePath = (source: FeedSourceInfo): string => `feed/${source.bundleName}.enc`;
