import type { Rx } from '../../platform/reactive/rx';
import type { FavoriteTarget } from '../favorites/favorite-lists';
import {
  dailyInspirationFavorite,
  funFactFavorite,
  historyTodayFavorite,
} from '../favorites/favorite-targets';
import {
  toggleDailyInspirationFavorite,
  toggleFunFactFavorite,
  toggleHistoryTodayFavorite,
} from '../favorites/favorite-toggle';
import type { DailyInspiration } from '../records/daily-inspiration';
import type { FunFactGroupCard } from '../records/fun-fact';
import type { HistoryTodayDay } from '../records/history-today';
import { devotionReportId, funFactReportId, historyTodayReportId } from './content-report-ids';
import { favoriteGuideSlots } from './favorite-guide';

/** What the share page is given for a feed item: the card's own fields, not the record. */
export type FeedShareContent =
  | {
      readonly kind: 'historyDay';
      readonly dayIdentifier: string;
      readonly events: readonly { year: number; content: string }[];
    }
  | { readonly kind: 'funFacts'; readonly funFacts: readonly { id: string; content: string }[] }
  | {
      readonly kind: 'devotion';
      readonly id: string;
      readonly title: string;
      readonly contents: readonly string[];
    };

/** Everything the shared app bar of a text page needs to know about the item it shows. */
export interface ContentPageKind {
  readonly favorite: FavoriteTarget;
  readonly toggle: (isFavorite: Rx<boolean>) => Promise<boolean>;
  readonly guideSlot: number;
  readonly reportContentId: string;
  readonly share: FeedShareContent;
  /** The fun-fact and history pages hide their ad views as they close; the devotion page has none. */
  readonly hidesAdViewsOnClose: boolean;
}

export const funFactsPageKind = (card: FunFactGroupCard): ContentPageKind => ({
  favorite: funFactFavorite(card),
  toggle: (isFavorite) => toggleFunFactFavorite(isFavorite, card),
  guideSlot: favoriteGuideSlots.funFacts,
  reportContentId: funFactReportId(card),
  share: { kind: 'funFacts', funFacts: card.facts.map((fact) => ({ id: fact.id, content: fact.content })) },
  hidesAdViewsOnClose: true,
});

export const historyTodayPageKind = (day: HistoryTodayDay): ContentPageKind => ({
  favorite: historyTodayFavorite(day),
  toggle: (isFavorite) => toggleHistoryTodayFavorite(isFavorite, day),
  guideSlot: favoriteGuideSlots.historyToday,
  reportContentId: historyTodayReportId(day),
  share: {
    kind: 'historyDay',
    dayIdentifier: day.dayIdentifier,
    events: day.items.map((event) => ({ year: event.year, content: event.content })),
  },
  hidesAdViewsOnClose: true,
});

export const devotionPageKind = (item: DailyInspiration): ContentPageKind => ({
  favorite: dailyInspirationFavorite(item),
  toggle: (isFavorite) => toggleDailyInspirationFavorite(isFavorite, item),
  guideSlot: favoriteGuideSlots.devotion,
  reportContentId: devotionReportId(item),
  share: { kind: 'devotion', id: item.id, title: item.title, contents: [...item.contents] },
  hidesAdViewsOnClose: false,
});
