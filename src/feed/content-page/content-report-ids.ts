import type { DailyInspiration } from '../records/daily-inspiration';
import type { FeedVideo } from '../records/feed-video';
import type { FunFactGroupCard } from '../records/fun-fact';
import type { HistoryTodayDay } from '../records/history-today';

// The content number a report mail carries: which page it came from, then what the page showed.

export const funFactReportId = (card: FunFactGroupCard): string =>
  `Fun Facts+${card
    .itemIds()
    .map((id) => id.replace(/^FF-EN/, ''))
    .join(',')}`;

export const historyTodayReportId = (day: HistoryTodayDay): string => `Today in History+${day.dayIdentifier}`;

/** A devotion is named by its title, which a reader can recognise, not by its id. */
export const devotionReportId = (item: DailyInspiration): string => `Daily Devotion+${item.title}`;

export const videoReportId = (video: FeedVideo): string => `Video+${video.vid}`;
