import { serviceSlot } from '../../platform/wiring/service-slot';

/** How the Bible tab's search button opens the verse search, provided when the search is wired. */
export interface BibleSearchServices {
  /** Opens the search page with an empty query over the recent searches. */
  openBibleSearch(): void;
}

export const bibleSearchServices = serviceSlot<BibleSearchServices>('BibleSearchServices', () => ({
  openBibleSearch: () => {},
}));
