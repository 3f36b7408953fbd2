import { h } from 'preact';
import { appNavigator } from '../../platform/reactive/navigator';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import { buttonReset } from '../../ui/views/button-reset';
import { FeedCardStyle } from '../cards/feed-card-style';
import { FeedController } from '../feed-controller';
import type { FindDifferenceItem } from '../records/find-difference-item';
import { FindDifferenceCard } from './find-difference-card';

/** The game's cards on a page of their own, for browser tests until the feed page shows them. */
export interface DifferencesDevHooks {
  /** A page of the cards of the packaged games (the given ids, or all), each opening its game. */
  openCardsPage(ids?: readonly string[]): Promise<void>;
  /** Opens one packaged game as its card would. */
  openGame(id: string): Promise<void>;
  /** The packaged games' records as the bundle gives them. */
  items(): Promise<{ id: string; count: number; differences: string; orientation: number }[]>;
}

export const cardsPageName = 'DifferenceCardsTestPage';

function CardsPage({ items }: { items: readonly FindDifferenceItem[] }) {
  return (
    <div
      data-page={cardsPageName}
      style={{ position: 'absolute', inset: '0', overflowY: 'auto', background: '#FFF', padding: '16px' }}
    >
      <FeedCardStyle />
      {items.map((item) => (
        <button
          key={item.id}
          type="button"
          data-testid={`card-${item.id}`}
          onClick={() => openPage(pageNames.findDifference, item)}
          style={{ ...buttonReset, display: 'block', width: '100%', marginBottom: '20px', textAlign: 'left' }}
        >
          <FindDifferenceCard item={item} />
        </button>
      ))}
    </div>
  );
}

async function packagedItems(): Promise<FindDifferenceItem[]> {
  const feed = FeedController.instance;
  await feed.loaded;
  return feed.findDifferences.items;
}

export function differencesDevHooks(): DifferencesDevHooks {
  return {
    async openCardsPage(ids) {
      const items = (await packagedItems()).filter((item) => !ids || ids.includes(item.id));
      void appNavigator.push(() => h(CardsPage, { items }), { name: cardsPageName });
    },
    async openGame(id) {
      const item = (await packagedItems()).find((found) => found.id === id);
      if (item) openPage(pageNames.findDifference, item);
    },
    async items() {
      return (await packagedItems()).map((item) => {
        const json = item.toJson();
        return {
          id: item.id,
          count: item.count,
          differences: String(json.differences),
          orientation: item.orientation,
        };
      });
    },
  };
}
