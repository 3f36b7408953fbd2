import type { AmenType } from '../journal/amen-type';
import type { DailyVerse, DailyVerseContent } from '../today/today-controller';

export interface AmenResultArgs {
  amenType: AmenType;
  date: Date;
  interstitialShown: boolean;
  fromNotification: boolean;
}

export const amenPageNames = {
  amen: 'AmenPage',
  result: 'AmenResultPage',
  verseNotification: 'VerseNotificationPage',
  timeWithGod: 'TimeWithGodPage',
  moodCalendar: 'MoodCalendarPage',
} as const;

/** How the amen and calendar states open pages; the views install the real openers. */
export interface AmenRoutes {
  openAmenResultPage(args: AmenResultArgs): void;
  /** Resolves when the amen page has closed. */
  openAmenPage(args: {
    verse: DailyVerse;
    content: DailyVerseContent | null;
    fromNotification: boolean;
  }): Promise<void>;
}

export const amenRoutes: AmenRoutes = {
  openAmenResultPage: () => {},
  openAmenPage: async () => {},
};

export function installAmenRoutes(routes: AmenRoutes): void {
  Object.assign(amenRoutes, routes);
}
