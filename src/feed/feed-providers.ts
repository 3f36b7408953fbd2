import { platform } from '../platform/platform';
import { FeedSourceProvider, type ProviderContext } from './feed-source-provider';
import { FeedSourceType, sourceInfo } from './feed-source-type';
import { packagedBundleVersions } from './packaged-bundle-versions';
import { DailyInspiration } from './records/daily-inspiration';
import { FeedVideo, StoryVideo } from './records/feed-video';
import { FindDifferenceItem } from './records/find-difference-item';
import { FunFact } from './records/fun-fact';
import { dayIdentifierOf, HistoryTodayDay } from './records/history-today';

const packaged = (type: FeedSourceType) =>
  packagedBundleVersions[sourceInfo(type).bundleName as keyof typeof packagedBundleVersions];

export class StoryVideoProvider extends FeedSourceProvider<StoryVideo> {
  constructor(context: ProviderContext) {
    super(
      sourceInfo(FeedSourceType.storyVideo),
      packaged(FeedSourceType.storyVideo),
      StoryVideo.fromJson,
      context,
    );
  }
}

export class YoutubeVideoProvider extends FeedSourceProvider<FeedVideo> {
  constructor(context: ProviderContext) {
    super(
      sourceInfo(FeedSourceType.youtubeVideo),
      packaged(FeedSourceType.youtubeVideo),
      FeedVideo.fromJson,
      context,
    );
  }
}

export class HistoryTodayProvider extends FeedSourceProvider<HistoryTodayDay> {
  constructor(context: ProviderContext) {
    super(
      sourceInfo(FeedSourceType.historyToday),
      packaged(FeedSourceType.historyToday),
      HistoryTodayDay.fromJson,
      context,
    );
  }

  /** Today's day in the device's calendar; reading it records no display. */
  today(): HistoryTodayDay | null {
    const { clock } = platform();
    const now = clock.now();
    const day = dayIdentifierOf(now, clock.timeZoneOffsetMinutes(now));
    return this.items.find((item) => item.dayIdentifier === day) ?? null;
  }
}

export class FunFactProvider extends FeedSourceProvider<FunFact> {
  constructor(context: ProviderContext) {
    super(sourceInfo(FeedSourceType.funFact), packaged(FeedSourceType.funFact), FunFact.fromJson, context);
  }
}

export class DailyInspirationProvider extends FeedSourceProvider<DailyInspiration> {
  constructor(context: ProviderContext) {
    super(
      sourceInfo(FeedSourceType.dailyInspiration),
      packaged(FeedSourceType.dailyInspiration),
      DailyInspiration.fromJson,
      context,
    );
  }
}

export class FindDifferenceProvider extends FeedSourceProvider<FindDifferenceItem> {
  constructor(context: ProviderContext) {
    super(
      sourceInfo(FeedSourceType.findDifference),
      packaged(FeedSourceType.findDifference),
      FindDifferenceItem.fromJson,
      context,
    );
  }
}
